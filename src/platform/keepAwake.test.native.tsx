/*
 * Checks that holds on the phone's screen, whether taken by a drawn component or by a direct call,
 * share one activation that lasts until the final hold goes, and that the module keeps a native
 * refusal to itself.
 */
import { act, render } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';

import { keepScreenAwake, useKeepScreenAwake } from './keepAwake';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function Player({ playing }: { playing: boolean }) {
  useKeepScreenAwake(playing);
  return null;
}

describe('keeping the screen awake on the phone', () => {
  it('holds the screen on while any video holds it, and lets it sleep after the last', async () => {
    const view = render(<Player playing />);
    const other = keepScreenAwake();
    await settle();
    expect(phone.screenAwake).toBe(true);

    view.rerender(<Player playing={false} />);
    await settle();
    expect(phone.screenAwake).toBe(true);

    // The component's hold went when `playing` turned false, so this is the last one; the repeated
    // call must change nothing.
    other();
    other();
    await settle();
    expect(phone.screenAwake).toBe(false);
    expect(phone.native.keepAwake.activate).toHaveBeenCalledTimes(1);
  });

  it('never rejects when the phone refuses', async () => {
    phone.native.keepAwake.activate.mockRejectedValueOnce(new Error('no activity'));
    const release = keepScreenAwake();
    await settle();
    // Queued after the activation has settled, so each refusal meets its own call.
    phone.native.keepAwake.deactivate.mockRejectedValueOnce(new Error('no activity'));
    release();
    await settle();
  });
});
