import { phone } from '@/test/phone/fakes';

import { logEvent, setCurrentScreen } from './analytics';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics on the phone', () => {
  it('names the screen with a screen view and logs events through Firebase', async () => {
    setCurrentScreen('DetailContainer');
    logEvent('custom_screen_view', { dozede_content_title: 'Detalle' });
    await flush();
    expect(phone.native.analytics.logEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'DetailContainer' }],
      ['custom_screen_view', { dozede_content_title: 'Detalle' }],
    ]);
  });

  it('never lets a refused or malformed report reach the screen', async () => {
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
    expect(phone.native.analytics.logEvent.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'custom_screen_view',
    ]);
  });
});
