/*
 * Checks, as a table, where a slide's link leads: a detail screen, a collection, a live stream, an
 * outside page, a store or nowhere. Each row gives a url and a platform, and small builders
 * produce the full outcome it must equal, so a change in any parameter shows up. Several rows hold
 * links that match more than one word and so pin which word wins. A last group feeds malformed
 * slides, where only the absence of an exception is checked.
 */
import { AppConfig } from '@/api/config';

import { routeSlideLink, type SlideOutcome, type SlideRoutingEnv } from './slideRouting';

/**
 * Both store addresses are filled in whatever the platform, so a store row fails if the router
 * picks the wrong one. The dots of siteBase matter as well: in the router each stands for any
 * character, which is why wwwXdozede-tv counts as the own host.
 */
const env = (os: string): SlideRoutingEnv => ({
  os,
  siteBase: 'https://www.dozede.tv',
  weatherStoreUrlAndroid: 'https://play.example/tiempo',
  weatherStoreUrlIos: 'https://apps.example/tiempo',
});

/**
 * Built from the configured API base rather than written out, so the live rows hold for whatever
 * base is set; live('sports') ends in /vexa/sports/video.
 */
const live = (name: string) => `${AppConfig.API_BASE}/api/v2/apps/vexa/${name}/video`;
/**
 * postId is text, the digit run of the story's file name: __987xhtml gives '987'. resource is
 * empty when the link holds none of the three words, yet the story still opens.
 */
const detail = (resource: string, postId: string): SlideOutcome => ({
  kind: 'navigate',
  request: {
    name: 'DetailContainer',
    params: { title: 'Titular', resource, postId, hideTabBar: true },
  },
});
const collection = (type: string, resource: string): SlideOutcome => ({
  kind: 'navigate',
  request: {
    name: 'CollectionContainer',
    params: { type, resourceTitle: 'Titular', resource, hideTabBar: true },
  },
});
const liveTo = (source: string): SlideOutcome => ({
  kind: 'navigate',
  request: { name: 'LiveContainer', params: { title: 'Titular', source, hideTabBar: true } },
});
const none: SlideOutcome = { kind: 'none' };

describe('routeSlideLink', () => {
  // prettier-ignore
  it.each<[string, unknown, string, SlideOutcome]>([
    // outside addresses
    ['outside page', 'https://www.elpais.com/cultura', 'ios', { kind: 'outside', url: 'https://www.elpais.com/cultura' }],
    ['outside weather, Android store', 'https://clima.example/tiempo/hoy', 'android', { kind: 'store', url: 'https://play.example/tiempo' }],
    ['outside weather, iOS store', 'https://clima.example/tiempo/hoy', 'ios', { kind: 'store', url: 'https://apps.example/tiempo' }],
    ['own host with other characters for its dots is not outside', 'https://wwwXdozede-tv/noticias/locales', 'ios', collection('news', 'noticias_get_list/wwwXdozede-tv')],
    ['own site weather link goes to the weather list', 'https://www.dozede.tv/el-tiempo', 'ios', collection('news', 'noticias_get_list/tiempo')],
    // stories
    ['news story', '/noticias/locales/incendio-en-ponce_345.html', 'ios', detail('news', '345')],
    ['two "_", digits and "xhtml"', '/noticias/nota__987xhtml', 'ios', detail('news', '987')],
    ['story without any of the three words', '/especiales/verano_12.html', 'ios', detail('', '12')],
    ['gallery story', '/galerias/fotos-del-desfile_77.html', 'ios', detail('gallery', '77')],
    ['"programas" wins over "noticias"', '/noticias/programas/entrevista_55.html', 'ios', detail('program', '55')],
    ['absolute own-site story', 'https://www.dozede.tv/noticias/nota_4410.html', 'ios', detail('news', '4410')],
    // lists
    ['programme list by third field', '/programas/jugando-pelota-dura', 'ios', collection('program', 'programas_get_list/jugando-pelota-dura')],
    ['absolute link: the third field is the host', 'https://www.dozede.tv/programas/x', 'ios', collection('program', 'programas_get_list/www.dozede.tv')],
    ['news list by third field', '/noticias/deportes', 'ios', collection('news', 'noticias_get_list/deportes')],
    ['"noticias" with "tiempo" goes to the news list', '/noticias/locales/tiempo-hoy', 'ios', collection('news', 'noticias_get_list/locales')],
    ['weather list', '/tiempo', 'ios', collection('news', 'noticias_get_list/tiempo')],
    ['list link without a third field', 'noticias', 'ios', collection('news', 'noticias_get_list/')],
    ['query signs in the third field are encoded', '/programas/show?x=1#y', 'ios', collection('program', 'programas_get_list/show%3Fx%3D1%23y')],
    // live
    ['main live source', '/envivo', 'ios', liveTo(live('live'))],
    ['"deportes" wins over "envivo"', '/envivo/deportes', 'ios', liveTo(live('sports'))],
    ['"varuzidev" wins over "envivo"', '/envivo/varuzidev', 'ios', liveTo(live('events'))],
    ['sports alone', '/deportes', 'android', liveTo(live('sports'))],
    // nothing
    ['unknown path', '/contacto', 'ios', none],
    ['no url', undefined, 'ios', none],
    ['url of the wrong type', 42, 'ios', none],
    ['case-sensitive words', '/NOTICIAS/DEPORTES', 'ios', none],
  ])('%s', (_name, url, os, expected) => {
    // The title is the same for all rows, so the url and the platform alone decide the outcome.
    expect(routeSlideLink({ title: 'Titular', url }, env(os))).toEqual(expected);
  });

  it.each([null, 'texto', [], { url: '/programas/x', title: 7 }])(
    'never fails on a malformed slide (%p)',
    (slide) => {
      // The last slide gets past the url check and reaches the programme branch with a title that
      // is not text.
      expect(() => routeSlideLink(slide, env('ios'))).not.toThrow();
    },
  );
});
