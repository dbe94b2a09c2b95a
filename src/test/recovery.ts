import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOAD_FAILURE_TEXT, RETRY_LABEL } from '@/components';

import type { ContentServer, FaultRule } from './server';

/**
 * Waits until the screen offers its loads again after a failure (the notice in place of the
 * loading indicator), mends the service (leaving it `slowly` answering, if given) and presses
 * "Reintentar".
 */
export async function retryWithServiceMended(
  server: ContentServer,
  slowly?: FaultRule,
): Promise<void> {
  const retry = await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 5000 });
  expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  server.clearFaults();
  server.clearRequests();
  if (slowly) server.setFault(slowly);
  await act(async () => fireEvent.press(retry));
}
