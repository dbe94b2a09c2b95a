/*
 * Builds the app's frozen settings object once, when the module loads. Values come from the Expo
 * config's extra.config, and buildAppConfig fills each gap with a default. Several defaults derive
 * from the API address, so that is settled first, then the site address, which the fallback social
 * links need.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import socialPages from './socialPages.json';

/**
 * The social-network pages shown on the settings screen. Their names, and the paths under the
 * site that stand in until a deployment sets them, live in socialPages.json, which the release
 * check (plugins/releaseCheck.js) reads too.
 */
export type SocialLinks = Record<keyof typeof socialPages, string>;

export interface AppConfigRecord {
  API_BASE: string;
  APP_IMAGE_CDN: string;
  APP_IMAGE_CDN2_BUCKET: string;
  SITE_BASE: string;
  STATIC_ASSETS_BASE: string;
  AD_NETWORK_CODE: string;
  PUSH_APP_ID: string;
  WEB_FONT_STYLESHEET_URL: string;
  AD_CLICK_DOMAIN: string;
  CONTACT_EMAIL: string;
  WEATHER_APP_STORE_URL_ANDROID: string;
  WEATHER_APP_STORE_URL_IOS: string;
  NEWS_APP_STORE_URL_IOS: string;
  SOCIAL_LINKS: SocialLinks;
}

/**
 * Raw values are all strings; SOCIAL_LINKS is JSON text here and becomes an object only in
 * parseSocialLinks.
 */
type RawConfig = Partial<Record<keyof AppConfigRecord, string>>;

const LOCAL_CONTENT_SERVICE = 'http://127.0.0.1:8090';

/** In the browser the web app is served by the content service itself, so its origin is the API. */
function browserOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  // A page with an opaque origin, such as one opened from a file, reports the string "null"; the
  // pattern turns that away so the local default applies.
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function parseSocialLinks(raw: string | undefined, site: string): SocialLinks {
  const fallback = Object.fromEntries(
    Object.entries(socialPages).map(([key, page]) => [key, `${site}/redes/${page}`]),
  ) as SocialLinks;
  if (!raw) return fallback;
  try {
    const parsed = JSON.parse(raw) as Partial<SocialLinks>;
    const links = { ...fallback };
    // Walking the fallback's keys ignores unknown names in the JSON, and a missing or non-string
    // entry keeps its fallback page.
    for (const key of Object.keys(fallback) as (keyof SocialLinks)[]) {
      if (typeof parsed[key] === 'string') links[key] = parsed[key] as string;
    }
    return links;
  } catch {
    // Reached for malformed JSON and also for the text "null", which parses but throws when a key
    // is read from it.
    return fallback;
  }
}

/** Every key: the value baked into the Expo config at build time, else the local default. */
export function buildAppConfig(
  extra: RawConfig = {},
  origin: string | undefined = browserOrigin(),
): Readonly<AppConfigRecord> {
  // An empty string counts as unset, so a blank build variable still gets the default.
  const pick = (key: keyof AppConfigRecord): string | undefined => {
    const value = extra[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const api = withoutTrailingSlash(pick('API_BASE') ?? origin ?? LOCAL_CONTENT_SERVICE);
  const site = withoutTrailingSlash(pick('SITE_BASE') ?? api);
  // Object.freeze is shallow, which is why the nested SOCIAL_LINKS object is frozen separately.
  return Object.freeze({
    API_BASE: api,
    APP_IMAGE_CDN: withoutTrailingSlash(pick('APP_IMAGE_CDN') ?? api),
    APP_IMAGE_CDN2_BUCKET: pick('APP_IMAGE_CDN2_BUCKET') ?? 'dozede-images',
    SITE_BASE: site,
    STATIC_ASSETS_BASE: withoutTrailingSlash(pick('STATIC_ASSETS_BASE') ?? api),
    AD_NETWORK_CODE: pick('AD_NETWORK_CODE') ?? '21800000',
    PUSH_APP_ID: pick('PUSH_APP_ID') ?? '5f0c0f3e-8c1a-4f51-9d55-3b6f1b7a2c10',
    WEB_FONT_STYLESHEET_URL: pick('WEB_FONT_STYLESHEET_URL') ?? `${api}/assets/fonts/roboto.css`,
    AD_CLICK_DOMAIN: pick('AD_CLICK_DOMAIN') ?? 'googleads.g.doubleclick.net',
    CONTACT_EMAIL: pick('CONTACT_EMAIL') ?? 'contacto@dozede.tv',
    WEATHER_APP_STORE_URL_ANDROID:
      pick('WEATHER_APP_STORE_URL_ANDROID') ??
      'https://play.google.com/store/apps/details?id=tv.dozede.tiempo&hl=es',
    WEATHER_APP_STORE_URL_IOS:
      pick('WEATHER_APP_STORE_URL_IOS') ??
      'https://apps.apple.com/es/app/doze-de-tiempo/id1000000001',
    NEWS_APP_STORE_URL_IOS:
      pick('NEWS_APP_STORE_URL_IOS') ??
      'https://apps.apple.com/es/app/dialta-noticias/id1000000002',
    SOCIAL_LINKS: Object.freeze(parseSocialLinks(pick('SOCIAL_LINKS'), site)),
  });
}

const extra = (Constants.expoConfig?.extra as { config?: RawConfig } | undefined)?.config ?? {};

export const AppConfig = buildAppConfig(extra);
