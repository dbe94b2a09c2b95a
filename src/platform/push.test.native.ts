/*
 * Drives the phone's push module against a fake OneSignal: starting it, handing over openings, and
 * reading or switching the subscription. Most cases share one imported module, which stays started
 * once a case has called initPush. The case about calls made before the start loads its own copy
 * instead.
 */
import { phone } from '@/test/phone/fakes';

import {
  addOpenedListener,
  getSubscriptionState,
  initPush,
  setSubscribed,
  type PushOpenResult,
} from './push';

const APP_ID = '5f0c0f3e-8c1a-4f51-9d55-3b6f1b7a2c10';

const notification = (id: string, additionalData?: unknown) => ({
  notificationId: id,
  title: 'Doze.DE',
  body: 'En vivo ahora',
  additionalData,
});

describe('push on the phone', () => {
  it('starts OneSignal with the app id and asks for permission when told to', () => {
    initPush(APP_ID, { autoPrompt: true });
    expect(phone.native.oneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(phone.native.oneSignal.requestNotificationPermission).toHaveBeenCalledWith(false);

    initPush(APP_ID, { autoPrompt: false });
    // The count stays at one because the second start came with autoPrompt off.
    expect(phone.native.oneSignal.requestNotificationPermission).toHaveBeenCalledTimes(1);
  });

  it('hands each opening over with its data, marked when it was shown in the foreground', () => {
    initPush(APP_ID, { autoPrompt: false });
    const opened: PushOpenResult[] = [];
    const stop = addOpenedListener((result) => opened.push(result));

    phone.pushOpened(notification('n-1', { pushType: 'sport' }));
    // Being shown first records the id n-2, so the opening that follows is marked as in focus; n-1
    // and n-3 were never shown this way.
    phone.pushShownInForeground(notification('n-2', { pushType: 'live' }));
    phone.pushOpened(notification('n-2', { pushType: 'live' }));
    // An array is not taken as data, but the opening is still handed over, with additionalData
    // undefined.
    phone.pushOpened(notification('n-3', ['not', 'a', 'record']));
    stop();
    phone.pushOpened(notification('n-4', { pushType: 'news', pushView: '1' }));

    expect(opened.map((result) => result.notification)).toEqual([
      expect.objectContaining({
        isAppInFocus: false,
        payload: expect.objectContaining({ additionalData: { pushType: 'sport' } }),
      }),
      expect.objectContaining({
        isAppInFocus: true,
        payload: expect.objectContaining({ additionalData: { pushType: 'live' } }),
      }),
      expect.objectContaining({
        isAppInFocus: false,
        payload: expect.objectContaining({ additionalData: undefined }),
      }),
    ]);
    // A notification shown in the foreground still appears (the SDK's default).
    expect(phone.native.oneSignal.displayNotification).toHaveBeenCalledWith('n-2');
  });

  it('takes openings and subscription questions at once, and passes them on once it has started', async () => {
    // A zero timeout fires after the promise callbacks already queued, so an answer that did not
    // wait for the start would have arrived by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Earlier cases have already started the shared module; an isolated copy has its own start
    // promise, still pending, and an empty set of handlers.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy not yet started
      const fresh: typeof import('./push') = require('./push');
      const opened: PushOpenResult[] = [];
      fresh.addOpenedListener((result) => opened.push(result));
      const answers: (boolean | undefined)[] = [];
      // Not awaited, because the answer cannot come before initPush runs further down.
      void fresh.getSubscriptionState().then((state) => answers.push(state));
      await flush();
      // Android's SDK refuses listeners and questions before its initialisation.
      const { oneSignal } = phone.native;
      expect(oneSignal.addNotificationClickListener).not.toHaveBeenCalled();
      expect(oneSignal.getOptedIn).not.toHaveBeenCalled();
      expect(answers).toEqual([]);

      fresh.initPush(APP_ID, { autoPrompt: false });
      phone.pushOpened(notification('n-1', { pushType: 'live' }));
      await flush();
      // Jest numbers calls across all mocks in one sequence, so the smaller number proves that
      // initialize ran before the click listener was added.
      expect(oneSignal.initialize.mock.invocationCallOrder[0]).toBeLessThan(
        oneSignal.addNotificationClickListener.mock.invocationCallOrder[0],
      );
      expect(opened.map((result) => result.notification.payload?.additionalData)).toEqual([
        { pushType: 'live' },
      ]);
      expect(answers).toEqual([true]);
    });
  });

  it.each([
    [true, true],
    [false, false],
    ['yes', undefined],
  ])('reads the subscription %p as %p', async (answer, expected) => {
    phone.native.oneSignal.getOptedIn.mockResolvedValueOnce(answer as boolean);
    // The question waits for the service to start, which the cases above have already done on this
    // shared module.
    await expect(getSubscriptionState()).resolves.toBe(expected);
  });

  it('switches the subscription on and off', async () => {
    await setSubscribed(false);
    await setSubscribed(true);
    expect(phone.native.oneSignal.optOut).toHaveBeenCalledTimes(1);
    expect(phone.native.oneSignal.optIn).toHaveBeenCalledTimes(1);
    // A rejected question resolves to undefined, so callers get no rejection to handle.
    phone.native.oneSignal.getOptedIn.mockRejectedValueOnce(new Error('not ready'));
    await expect(getSubscriptionState()).resolves.toBeUndefined();
  });
});
