import { Linking } from 'react-native';

import { phone } from './fakes';

// Each phone test starts from the same phone: what one test does to the fakes and spies ends with
// it. The second test runs after the first and sees none of it.
describe('the phone between tests', () => {
  it('takes answers a test queued or changed, and spies it set', async () => {
    phone.native.linking.canOpenURL.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    phone.native.linking.openURL.mockRejectedValue(new Error('No Activity found'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Linking.canOpenURL('https://dozede.tv')).resolves.toBe(false);
  });

  it('gives the next test the answers the fakes were made with, and the real console', async () => {
    await expect(Linking.canOpenURL('https://dozede.tv')).resolves.toBe(true);
    await Linking.openURL('https://dozede.tv/especial');
    expect(phone.opened).toEqual(['https://dozede.tv/especial']);
    expect(jest.isMockFunction(console.error)).toBe(false);
  });
});
