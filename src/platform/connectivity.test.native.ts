/*
 * Plays connection changes on the faked phone and counts how often the listener hears of a return.
 */
import { act } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';

import { onConnectionRestored } from './connectivity';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the connection on the phone', () => {
  it('reports each return of the connection after a loss, and nothing else', async () => {
    const restored = jest.fn();
    const stop = onConnectionRestored(restored);
    await settle(); // NetInfo's first answer: online, which is no return
    phone.connection(true);
    expect(restored).not.toHaveBeenCalled();

    phone.connection(false);
    phone.connection(true);
    expect(restored).toHaveBeenCalledTimes(1);

    stop();
    // The same loss and return as above, now after unsubscribing, so the count stays at 1.
    phone.connection(false);
    phone.connection(true);
    expect(restored).toHaveBeenCalledTimes(1);
  });
});
