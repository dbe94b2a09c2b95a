/*
 * Runs `trackScreenView` against recorded analytics and compares the calls it makes, in order.
 * Most cases vary the route's params and the default title to pin which title wins; the rest cover
 * repeated calls and a missing route.
 */
import { watchAnalytics, type AnalyticsCall } from '@/test/analytics';

import { trackScreenView, type TrackedRoute } from './trackScreenView';

let recordedAnalytics: () => AnalyticsCall[];
// A new recording starts before each test, so the exact lists below hold only that test's calls.
beforeEach(() => {
  recordedAnalytics = watchAnalytics();
});
afterEach(() => jest.restoreAllMocks());

describe('trackScreenView', () => {
  // Each row holds the case, the route, the default title and the title expected. A candidate must
  // be a non-empty string to win: 7 and null are passed over for "Dialta Screen", and the params
  // "x" are not an object, so no title is looked up in them.
  it.each<[string, TrackedRoute, string | undefined, string]>([
    [
      'resourceTitle over title',
      { name: 'CollectionContainer', params: { title: 'Noticias', resourceTitle: 'Deportes' } },
      undefined,
      'Deportes',
    ],
    [
      'title alone',
      { name: 'DetailContainer', params: { title: 'Detalle' } },
      undefined,
      'Detalle',
    ],
    ['the default with no params', { name: 'HomeContainer' }, 'Initial Screen', 'Initial Screen'],
    ['empty text with neither', { name: 'LiveContainer' }, undefined, ''],
    [
      'title when resourceTitle is empty',
      { name: 'CollectionContainer', params: { title: 'Programas', resourceTitle: '' } },
      undefined,
      'Programas',
    ],
    [
      'title over the default',
      { name: 'NewsContainer', params: { title: 'Dialta' } },
      'Dialta Screen',
      'Dialta',
    ],
    [
      'the default when the titles are not texts',
      { name: 'NewsContainer', params: { title: 7, resourceTitle: null } },
      'Dialta Screen',
      'Dialta Screen',
    ],
    [
      'the default when params is not a record',
      { name: 'HomeContainer', params: 'x' },
      'Inicio',
      'Inicio',
    ],
  ])('reports %s', (_case, route, defaultTitle, title) => {
    trackScreenView(route, defaultTitle);
    expect(recordedAnalytics()).toEqual([
      { kind: 'currentScreen', screenName: route.name },
      { kind: 'event', name: 'custom_screen_view', params: { dozede_content_title: title } },
    ]);
  });

  it('reports each call once, screen first', () => {
    trackScreenView({ name: 'HomeContainer' }, 'Initial Screen');
    trackScreenView({ name: 'DetailContainer', params: { title: 'Detalle - deportes' } });
    // Two calls give four records in pairs; a repeated or swapped report would break this
    // sequence.
    expect(recordedAnalytics().map((record) => record.kind)).toEqual([
      'currentScreen',
      'event',
      'currentScreen',
      'event',
    ]);
  });

  // Optional chaining turns the missing route into an undefined name, which falls back to an empty
  // screen name, and the screen is still reported.
  it('never throws on a missing route', () => {
    expect(() => trackScreenView(undefined)).not.toThrow();
    expect(recordedAnalytics()[0]).toEqual({ kind: 'currentScreen', screenName: '' });
  });
});
