import type MaterialCommunityIcons from '@/components/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { AppConfig, type SocialLinks } from '@/api/config';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SocialNetwork {
  network: string;
  glyph: GlyphName;
  link: keyof SocialLinks;
}

export interface SocialRow {
  brand: string;
  networks: SocialNetwork[];
}

// The boxed Facebook glyph is gone from the icon set; the plain one is its nearest successor.
const facebook = 'facebook' satisfies GlyphName;

export const SOCIAL_ROWS: SocialRow[] = [
  {
    brand: 'Doze.DE',
    networks: [
      { network: 'Facebook', glyph: facebook, link: 'mainFacebook' },
      { network: 'Twitter', glyph: 'twitter', link: 'mainTwitter' },
      { network: 'Instagram', glyph: 'instagram', link: 'mainInstagram' },
      { network: 'YouTube', glyph: 'youtube', link: 'mainYoutube' },
    ],
  },
  {
    brand: 'Dialta.TV',
    networks: [
      { network: 'Facebook', glyph: facebook, link: 'newsFacebook' },
      { network: 'Twitter', glyph: 'twitter', link: 'newsTwitter' },
      { network: 'Instagram', glyph: 'instagram', link: 'newsInstagram' },
    ],
  },
  {
    brand: 'Vexa Deportes',
    networks: [
      { network: 'Facebook', glyph: facebook, link: 'sportsFacebook' },
      { network: 'Twitter', glyph: 'twitter', link: 'sportsTwitter' },
    ],
  },
];

/** The App Store pages of the companion apps, opened on every platform. */
export const WEATHER_APP_URL = `${AppConfig.WEATHER_APP_STORE_URL_IOS}?mt=8`;
export const NEWS_APP_URL = `${AppConfig.NEWS_APP_STORE_URL_IOS}?mt=8`;

export const TERMS_URL = `${AppConfig.SITE_BASE}/terminos`;
export const PRIVACY_URL = `${AppConfig.SITE_BASE}/privacidad`;
export const CONTACT_URL = `mailto:${AppConfig.CONTACT_EMAIL}`;

/** "Versión: 2.1.0 Build 37 ", closing space included. */
export function versionLine(version: string, build: string): string {
  return `Versión: ${version} Build ${build} `;
}

/** The text of a failure as an alert shows it. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'No se pudo abrir el enlace';
}
