import type { NavigationRequest, RouteName, RouteParams } from '@/navigation/routes';
import { liveSourceUrl } from '@/utils';
import { asRecord, asText } from '@/utils/shape';

import { navigationRequest } from './request';

/** What pressing a slide leads to; the slider turns it into a navigation or a confirmed hand-over. */
export type SlideOutcome =
  | { kind: 'navigate'; request: NavigationRequest }
  /** An outside address, handed to the system's browser after the viewer confirms. */
  | { kind: 'outside'; url: string }
  /** An outside weather link: the weather app's store page of the phone's platform, after confirming. */
  | { kind: 'store'; url: string }
  | { kind: 'none' };

export interface SlideRoutingEnv {
  os: string;
  siteBase: string;
  weatherStoreUrlAndroid: string;
  weatherStoreUrlIos: string;
}

// The story file name: "_" run, digit run, any one character, "html" (so "xhtml" counts as well).
const STORY_PATTERN = /_+[0-9]+.html/;

function hostOf(origin: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/.exec(origin);
  return match ? match[1] : origin;
}

/** The own site's host as a pattern in which every "." stands for any single character. */
export function ownHostPattern(siteBase: string): RegExp | undefined {
  const host = hostOf(siteBase);
  if (host === '') return undefined;
  const escaped = host
    .split('.')
    .map((part) => part.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
    .join('.');
  return new RegExp(escaped);
}

/**
 * The third "/"-field of a link, counted from the text before the first "/". It becomes part of a
 * content-service path, so it is percent-encoded: a query or fragment sign inside a link must not
 * reshape the request.
 */
export function thirdField(url: string): string {
  const field = url.split('/')[2];
  return field === undefined ? '' : encodeURIComponent(field);
}

export function routeSlideLink(slide: unknown, env: SlideRoutingEnv): SlideOutcome {
  const record = asRecord(slide) ?? {};
  const url = asText(record.url);
  if (url === undefined) return { kind: 'none' };
  const title = asText(record.title);

  if (url.includes('http')) {
    const own = ownHostPattern(env.siteBase);
    if (!own || !own.test(url)) {
      if (url.includes('tiempo')) {
        const store = env.os === 'android' ? env.weatherStoreUrlAndroid : env.weatherStoreUrlIos;
        return { kind: 'store', url: store };
      }
      return { kind: 'outside', url };
    }
  }

  const story = STORY_PATTERN.exec(url);
  if (story) {
    const postId = (/[0-9]+/.exec(story[0]) ?? [''])[0];
    let resource = '';
    if (url.includes('noticias')) resource = 'news';
    if (url.includes('galeria')) resource = 'gallery';
    if (url.includes('programas')) resource = 'program';
    return navigate('DetailContainer', { title, resource, postId, hideTabBar: true });
  }

  if (url.includes('programas')) {
    return navigate('CollectionContainer', {
      type: 'program',
      resourceTitle: title,
      resource: `programas_get_list/${thirdField(url)}`,
      hideTabBar: true,
    });
  }

  if (url.includes('noticias')) {
    return navigate('CollectionContainer', {
      type: 'news',
      resourceTitle: title,
      resource: `noticias_get_list/${thirdField(url)}`,
      hideTabBar: true,
    });
  }

  if (url.includes('tiempo')) {
    return navigate('CollectionContainer', {
      type: 'news',
      resourceTitle: title,
      resource: 'noticias_get_list/tiempo',
      hideTabBar: true,
    });
  }

  if (url.includes('envivo') || url.includes('deportes') || url.includes('varuzidev')) {
    let source = '';
    if (url.includes('envivo')) source = liveSourceUrl('live');
    if (url.includes('varuzidev')) source = liveSourceUrl('events');
    if (url.includes('deportes')) source = liveSourceUrl('sports');
    return navigate('LiveContainer', { title, source, hideTabBar: true });
  }

  return { kind: 'none' };
}

function navigate(name: RouteName, params: RouteParams): SlideOutcome {
  return { kind: 'navigate', request: navigationRequest(name, params) };
}
