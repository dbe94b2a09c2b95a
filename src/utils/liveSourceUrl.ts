import { AppConfig } from '@/api/config';

/** Stream page of a live source: "live", "sports", "events", or a channel id. */
export function liveSourceUrl(name: string): string {
  return AppConfig.API_BASE + '/api/v2/apps/vexa/' + name + '/video';
}
