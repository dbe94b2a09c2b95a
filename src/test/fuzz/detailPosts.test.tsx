import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import type { RouteParams } from '@/navigation/routes';
import DetailContainer from '@/screens/detail/DetailContainer';

import { answerArb, faultFor, FUZZ_RUNS, type FuzzAnswer, type Json } from './answers';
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

type JsonRecord = { [key: string]: Json };
const isRecord = (value: Json | undefined): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * KNOWN FAULT, see the failing test below: a detail answer whose record names another post makes
 * the screen ask again and again without end. Until that is fixed the post answers keep naming
 * the post asked for, so the other faults the fuzzing finds are not hidden behind this one.
 */
function namingThePostAskedFor(answer: FuzzAnswer, postId: string): FuzzAnswer {
  if (!('json' in answer) || !isRecord(answer.json)) return answer;
  const copy = JSON.parse(JSON.stringify(answer.json)) as JsonRecord;
  const record = isRecord(copy.details) ? copy.details : copy;
  const holder = isRecord(record.info) ? record.info : record;
  if ('id' in holder) holder.id = Number(postId);
  return { ...answer, json: copy };
}

describe.each<[string, string, RouteParams, boolean]>([
  ['news detail', 'noticias_get_details/1001', detail('news', '1001'), true],
  ['programme detail', 'programas_get_details/3002', detail('program', '3002'), true],
  ['gallery detail', 'programas_gallery_detail/4001', detail('gallery', '4001'), true],
  ['related posts', 'v2/feed?current_id=1001', detail('news', '1001'), false],
  // Post 1003 carries the poll 502.
  ['poll', 'v2/poll/502', detail('news', '1003'), false],
])('%s answered with anything', (name, path, params, isPostAnswer) => {
  it('DetailContainer draws without a fault', async () => {
    const answers = answerArb(env.fixture(name)).map((answer) =>
      isPostAnswer ? namingThePostAskedFor(answer, String(params.postId)) : answer,
    );
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        env.server.clearFaults();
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

describe('a detail answer that names another post', () => {
  // Fails today: the reload rule asks again for every such answer, and the service keeps giving
  // the same one. Flip to `it` once the screen stops after a few tries.
  it.failing('is not asked for again without end', async () => {
    env.server.setFault({
      path: 'programas_get_details/3002',
      json: { id: 9999, title: 'Otra historia', author_name: 'Redacción' },
    });
    const drawn = await drawScreen(
      'DetailContainer',
      DetailContainer,
      detail('program', '3002'),
      createAppStore(),
      'root',
      { settle: false },
    );
    try {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 600));
      });
      const asked = env.server.requests().filter((r) => r.path === 'programas_get_details/3002');
      expect(asked.length).toBeLessThanOrEqual(3);
    } finally {
      await drawn.unmountAsync();
    }
  });
});
