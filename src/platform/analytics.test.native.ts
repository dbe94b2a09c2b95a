/*
 * Follows reports from setCurrentScreen and logEvent to the faked Firebase, with the consent state
 * deciding their fate: sent when analytics is allowed, held while there is no answer, dropped
 * after a refusal. Importing the analytics module registers its consent listener, so gatherConsent
 * and showPrivacyOptions drive it here without a direct call. Reports return no promise to await,
 * so the tests flush before they look at the calls.
 */
import { phone } from '@/test/phone/fakes';

import { logEvent, setCurrentScreen } from './analytics';
import { gatherConsent, showPrivacyOptions } from './consent';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () => phone.native.analytics.logEvent.mock.calls.map((call: unknown[]) => call[0]);
const DENIED_ADS = { ad_storage: false, ad_user_data: false, ad_personalization: false };

describe('analytics on the phone', () => {
  it('names the screen with a screen view and logs events through Firebase', async () => {
    await gatherConsent();
    setCurrentScreen('DetailContainer');
    logEvent('custom_screen_view', { dozede_content_title: 'Detalle' });
    await flush();
    expect(phone.native.analytics.logEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'DetailContainer' }],
      ['custom_screen_view', { dozede_content_title: 'Detalle' }],
    ]);
  });

  it('never lets a refused or malformed report reach the screen', async () => {
    await gatherConsent();
    // Only the next call is refused. The rejection is caught where the report is sent, so it does
    // not end as an unhandled one.
    phone.native.analytics.logEvent.mockRejectedValueOnce(new Error('offline'));
    expect(() => logEvent('custom_screen_view', { dozede_content_title: 'x' })).not.toThrow();
    // Firebase refuses, by throwing, the names it keeps for itself and parameters that are not a
    // record: none of them reaches the phone.
    for (const [name, params] of [
      ['session_start', {}],
      ['firebase_campaign', {}],
      ['custom_screen_view', 'x'],
    ] as const) {
      expect(() => logEvent(name, params as never)).not.toThrow();
    }
    await flush();
    // The single name is the refused report from the start of the test: it reached the phone
    // before it was rejected, while the three of the loop did not.
    expect(sent()).toEqual(['custom_screen_view']);
  });

  // In "11111110111" only the eighth character, measuring content, is 0, and that alone keeps
  // analytics off.
  it.each<[string, string, boolean]>([
    ['sends them once the choice allows analytics', '11111111111', true],
    ['drops them when it does not', '11111110111', false],
  ])(
    'holds the views reported before the viewer answers, and %s',
    async (_case, answer, granted) => {
      // The empty function is replaced at once, because a Promise runs its executor synchronously;
      // calling answerNow later plays the viewer answering the form.
      let answerNow: (purposes: string) => void = () => {};
      phone.consent({ kept: null, answer: new Promise((resolve) => (answerNow = resolve)) });
      const gathered = gatherConsent();
      setCurrentScreen('HomeContainer');
      logEvent('custom_screen_view', { dozede_content_title: 'Initial Screen' });
      await flush();
      const { analytics } = phone.native;
      expect(analytics.logEvent).not.toHaveBeenCalled();
      expect(analytics.setConsent).not.toHaveBeenCalled();
      expect(analytics.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();

      answerNow(answer);
      await gathered;
      await flush();
      // One call although the store is set twice: gatherConsent first puts in the unsettled state,
      // which the analytics listener ignores.
      expect(analytics.setConsent.mock.calls).toEqual([
        [{ analytics_storage: granted, ...DENIED_ADS }],
      ]);
      expect(analytics.setAnalyticsCollectionEnabled.mock.calls).toEqual([[granted]]);
      expect(sent()).toEqual(granted ? ['screen_view', 'custom_screen_view'] : []);
      if (granted) {
        // Storage is granted before the first view goes.
        expect(analytics.setConsent.mock.invocationCallOrder[0]).toBeLessThan(
          analytics.logEvent.mock.invocationCallOrder[0],
        );
      }
    },
  );

  it('stops as soon as the viewer withdraws the choice in the privacy options', async () => {
    await gatherConsent();
    phone.consent({ answer: '00000000000' });
    await showPrivacyOptions();
    // The state is settled with analytics off, so this report is dropped and not held.
    logEvent('custom_screen_view', { dozede_content_title: 'Después' });
    await flush();
    expect(sent()).toEqual([]);
    expect(phone.native.analytics.setConsent).toHaveBeenLastCalledWith({
      analytics_storage: false,
      ...DENIED_ADS,
    });
    expect(phone.native.analytics.setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(false);
  });
});
