import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import DetailContainer from '@/screens/detail/DetailContainer';

import { answerArb, faultFor, FUZZ_RUNS, type FuzzAnswer } from './answers';
import { drawScreen, faultSummary, settleRequests } from './drawScreen';
import { fuzzEnvironment } from './environment';

// Hundreds of screens are drawn per property.
jest.setTimeout(240_000);

const env = fuzzEnvironment();

/** Opens post 1001, chooses the first answer of its poll 501 and sends the vote. */
async function voteOnPost1001(faults: () => void) {
  const drawn = await drawScreen(
    'DetailContainer',
    DetailContainer,
    { resource: 'news', postId: '1001', title: 'Detalle', hideTabBar: true },
    createAppStore(),
    'root',
  );
  try {
    await waitFor(() => expect(screen.getByLabelText('Sí, era necesario')).toBeTruthy(), {
      timeout: 5000,
      interval: 5,
    });
    // Only now: the poll itself is asked at the same path as the vote.
    faults();
    fireEvent.press(screen.getByLabelText('Sí, era necesario'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Someter Respuesta' }));
    });
    await settleRequests();
    expect(faultSummary(drawn.caught)).toEqual([]);
    expect(env.consoleErrors).toEqual([]);
  } finally {
    await drawn.unmountAsync();
  }
}

describe.each<[string, (answer: FuzzAnswer) => void]>([
  ['poll vote', (answer) => env.server.setFault(faultFor('v2/poll/501', answer))],
  [
    // The widget asks for the results after a refused vote.
    'poll results',
    (answer) => {
      env.server.setFault({
        path: 'v2/poll/501',
        status: 403,
        json: { error: 'Encuesta cerrada.' },
      });
      env.server.setFault(faultFor('v2/poll/501?results=1', answer));
    },
  ],
])('%s answered with anything', (name, faults) => {
  it('the poll widget draws without a fault', async () => {
    await fc.assert(
      fc.asyncProperty(answerArb(env.fixture(name)), async (answer) => {
        env.startCase();
        await voteOnPost1001(() => faults(answer));
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});
