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
    // Firebase refuses reserved names and parameters that are not a record, by throwing.
    expect(() => logEvent('screen_view', {})).not.toThrow();
    expect(() => logEvent('custom_screen_view', 'x' as never)).not.toThrow();
    await flush();
  });
});
