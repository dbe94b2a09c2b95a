/*
 * Checks what reaches the system's share sheet and that a failing sheet does not make `share`
 * reject. React Native's `Share` calls a different native module on Android and iOS, so
 * `Platform.OS` decides which fake is inspected.
 */
import { Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';

import { share } from './share';

const STORY = {
  title: 'Doze.DE',
  message: 'Mira esta historia',
  url: 'https://dozede.tv/noticias/deportes/gol_42.html',
};

describe('the share sheet on the phone', () => {
  it("opens the system's sheet with the story; Android's takes the address in the message", async () => {
    await share(STORY, {
      dialogTitle: 'Compartir',
      excludedActivityTypes: ['com.apple.UIKit.activity.Print'],
    });
    if (Platform.OS === 'android') {
      expect(phone.native.share.share).toHaveBeenCalledWith(
        { title: 'Doze.DE', message: `Mira esta historia ${STORY.url}` },
        'Compartir',
      );
    } else {
      const [options] = phone.native.share.showShareActionSheetWithOptions.mock.calls[0];
      expect(options).toMatchObject({
        message: 'Mira esta historia',
        url: STORY.url,
        excludedActivityTypes: ['com.apple.UIKit.activity.Print'],
      });
    }
  });

  it('never rejects, also when the sheet fails or gets nothing to share', async () => {
    phone.native.share.share.mockRejectedValueOnce(new Error('no activity'));
    // The iOS module reports failure through a callback rather than a promise, so the fake calls
    // that callback. Both fakes are prepared because the case runs on either system.
    phone.native.share.showShareActionSheetWithOptions.mockImplementationOnce((_options, failure) =>
      failure({ message: 'no window' }),
    );
    await expect(share(STORY)).resolves.toBeUndefined();
    await expect(share({})).resolves.toBeUndefined();
  });
});
