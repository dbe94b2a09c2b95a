import { liveSourceUrl, plainIdText } from '@/utils';

import type { NavigationRequest } from '../routes';

const LIVE_PUSHES: Readonly<Record<string, { title: string; source: string }>> = {
  live: { title: 'En Vivo', source: 'live' },
  sport: { title: 'Deportes', source: 'sports' },
  occasional: { title: 'Cobertura Especial', source: 'events' },
};

const DETAIL_PUSHES: readonly string[] = ['news', 'program', 'gallery'];

function field(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Where a push notification's own data leads, or undefined for anything we do not know. The data
 * comes from outside: a detail push only opens when its post id is a plain id, because that id is
 * put into the detail request's path.
 */
export function routePushPayload(additionalData: unknown): NavigationRequest | undefined {
  try {
    const pushType = field(additionalData, 'pushType');
    if (typeof pushType !== 'string') return undefined;

    if (Object.prototype.hasOwnProperty.call(LIVE_PUSHES, pushType)) {
      const { title, source } = LIVE_PUSHES[pushType];
      return {
        name: 'LiveContainer',
        params: { title, source: liveSourceUrl(source), hideTabBar: true },
      };
    }

    if (DETAIL_PUSHES.includes(pushType)) {
      const postId = plainIdText(field(additionalData, 'pushView'));
      if (postId === undefined) return undefined;
      return {
        name: 'DetailContainer',
        params: { resource: pushType, title: 'Detalle', postId, hideTabBar: true },
      };
    }
    return undefined;
  } catch {
    // A hostile record (throwing getter, proxy) must not take the push handler down.
    return undefined;
  }
}
