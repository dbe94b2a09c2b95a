/*
 * Holds back the consent platform's answer through a promise the test resolves itself, so the
 * switch can be pressed while the push service is still waiting. The opt-in must not reach the
 * service before that answer, and must reach it afterwards. The service's own late report of
 * `false` must not turn the switch back off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

// A file of its own: the push service starts once per run, and here it must not have started yet.
testServerForFile();

describe('the notification switch while the push service waits for the consent platform', () => {
  it("keeps the viewer's choice over the service's late answer, and passes it on once started", async () => {
    let reply: () => void = () => {};
    // A promise runs its executor at once, so `reply` is already the resolver here, well before
    // the test calls it.
    phone.consent({ region: 'OTHER', kept: null, infoAfter: new Promise((r) => (reply = r)) });
    phone.native.oneSignal.getOptedIn.mockResolvedValue(false);
    await renderApp();
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    await act(async () => fireEvent.press(await screen.findByRole(role, { name: 'Ajustes' })));
    const notificationSwitch = () => screen.getByLabelText('Programación Doze.DE');
    // iOS's native switch takes `value`, Android's `on`.
    const switchedOn = () => notificationSwitch().props.value ?? notificationSwitch().props.on;
    await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    expect(switchedOn()).toBe(true);
    expect(phone.native.oneSignal.optIn).not.toHaveBeenCalled();

    await act(async () => reply());
    await waitFor(() => expect(phone.native.oneSignal.optIn).toHaveBeenCalled());
    expect(phone.native.oneSignal.getOptedIn).toHaveBeenCalled();
    expect(switchedOn()).toBe(true);
  });
});
