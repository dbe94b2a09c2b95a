import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import { testServerForFile } from '@/test/server';

import { answerArb, faultFor, FUZZ_RUNS, type Json } from './answers';
import { ENDPOINTS, fixtureOf } from './endpoints';
import { sliceShapeProblems } from './sliceShape';

// Each case is one real round trip to the local content service, made to answer the generated
// value through a fault rule: the loaders see exactly what they would see from a broken service.

const server = testServerForFile();
const fixtures = new Map<string, Json>();

beforeAll(async () => {
  for (const endpoint of ENDPOINTS)
    fixtures.set(endpoint.name, (await fixtureOf(server.url, endpoint)) as Json);
});

describe.each(ENDPOINTS)('$name answered with anything', (endpoint) => {
  it('settles without a fault and leaves every slice in an allowed shape', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerArb(fixtures.get(endpoint.name)!),
        fc.boolean(),
        async (answer, loadedBefore) => {
          server.clearFaults();
          server.clearRequests();
          const store = createAppStore();
          // Half the cases start from a good answer already in the slice.
          if (loadedBefore) await store.dispatch(endpoint.load());
          server.setFault(faultFor(endpoint.path, answer));

          let outcome: unknown = 'pending';
          await store.dispatch(endpoint.load()).then(
            (value) => (outcome = value),
            (fault) => (outcome = fault),
          );
          // Settled, never rejected: only whether the answer landed (a post may also be gone).
          expect([true, false, 'gone']).toContain(outcome);
          expect(sliceShapeProblems(store.getState())).toEqual([]);
          expect(server.requests().at(-1)?.path).toBe(endpoint.path);
          // A finished load never stays "loading" (a refused vote is the one that does, by rule).
          const loading = Object.entries(store.getState())
            .filter(([, slice]) => (slice as { isFetching?: unknown }).isFetching === true)
            .map(([key]) => key);
          const allowed = endpoint.method === 'POST' ? ['pollVoteResults'] : [];
          expect(loading.filter((key) => !allowed.includes(key))).toEqual([]);
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
