import { act, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import type { RouteParams } from '@/navigation/routes';
import DetailContainer from '@/screens/detail/DetailContainer';

import { answerArb, faultFor, FUZZ_RUNS } from './answers';
import { drawScreen, faultSummary } from './drawScreen';
import { endpointNamed, fuzzEnvironment } from './environment';

// Hundreds of screens are drawn per property.
jest.setTimeout(240_000);

const env = fuzzEnvironment();

const detail = (resource: string, postId: string): RouteParams => ({
  resource,
  postId,
  title: 'Detalle',
  hideTabBar: true,
});

describe.each<[string, string, RouteParams]>([
  ['news detail', 'noticias_get_details/1001', detail('news', '1001')],
  ['programme detail', 'programas_get_details/3002', detail('program', '3002')],
  ['gallery detail', 'programas_gallery_detail/4001', detail('gallery', '4001')],
  ['related posts', 'v2/feed?current_id=1001', detail('news', '1001')],
  // Post 1003 carries the poll 502.
  ['poll', 'v2/poll/502', detail('news', '1003')],
])('%s answered with anything', (name, path, params) => {
  // Settling is part of it: a screen that keeps asking never settles and fails the case.
  it('DetailContainer draws without a fault and stops asking', async () => {
    await fc.assert(
      fc.asyncProperty(answerArb(env.fixture(name)), async (answer) => {
        env.startCase();
        env.server.setFault(faultFor(path, answer));
        const store = createAppStore();
        await store.dispatch(endpointNamed(name).load());
        const drawn = await drawScreen('DetailContainer', DetailContainer, params, store, 'root');
        try {
          expect(faultSummary(drawn.caught)).toEqual([]);
          expect(env.consoleErrors).toEqual([]);
        } finally {
          await drawn.unmountAsync();
        }
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

// Found by the news detail property: a record where a text belongs, carrying a `toString` field,
// could not be turned into text and broke the screen's list.
it('a category that is a record with a toString field draws the story', async () => {
  const fixture = env.fixture('news detail') as { details: Record<string, unknown> };
  const details: Record<string, unknown> = {
    ...fixture.details,
    cat_slug: { toString: 'o3OC}', '': 'key' },
  };
  env.server.setFault({ path: 'noticias_get_details/1001', json: { details } });
  const store = createAppStore();
  const drawn = await drawScreen(
    'DetailContainer',
    DetailContainer,
    detail('news', '1001'),
    store,
    'root',
  );
  try {
    expect(faultSummary(drawn.caught)).toEqual([]);
    expect(env.consoleErrors).toEqual([]);
    expect(drawn.getByText(String(details.title))).toBeTruthy();
  } finally {
    await drawn.unmountAsync();
  }
});

describe('a detail answer that names another post', () => {
  // The reload rule asks again for such an answer; a service that keeps giving it must not be
  // asked without end.
  it.each<[string, unknown]>([
    ['another post', 9999],
    ['an id that is no number', '%E0%A4%A'],
  ])('is not asked for again without end: %s', async (_, id) => {
    env.server.setFault({
      path: 'programas_get_details/3002',
      json: { id, title: 'Otra historia', author_name: 'Redacción' },
    });
    // Each ask for the post waits until the test lets it go, so the test sees whether an answer
    // leads to another ask before it lets the next one go.
    const asks: (() => void)[] = [];
    const passOn = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      if (String(args[0]).includes('programas_get_details/3002')) {
        await new Promise<void>((release) => asks.push(release));
      }
      return passOn(...args);
    });
    const store = createAppStore();
    const drawn = await drawScreen(
      'DetailContainer',
      DetailContainer,
      detail('program', '3002'),
      store,
      'root',
      { settle: false },
    );
    try {
      await waitFor(() => expect(asks.length).toBeGreaterThan(0));
      // An answer is reduced and drawn, and the reload rule runs after the drawing: an ask it
      // makes is in the list once that has been flushed. A few more than allowed stop the loop.
      for (let released = 0; released < asks.length && released < 5; released += 1) {
        await act(async () => asks[released]());
        // Landed: either the load is over, or the answer has led to the next ask already.
        const landed = () => asks.length > released + 1 || !store.getState().post.isFetching;
        await waitFor(() => expect(landed()).toBe(true), { timeout: 10_000 });
        await act(async () => {});
      }
      expect(asks.length).toBeLessThanOrEqual(3);
      expect(store.getState().post.isFetching).toBe(false);
    } finally {
      await drawn.unmountAsync();
    }
  });
});
