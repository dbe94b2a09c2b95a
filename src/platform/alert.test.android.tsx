/*
 * Checks, through the faked phone, that dismissing an alert made with cancelable true runs the
 * cancel button's handler once, and that an alert given no options is not cancelable.
 */
import { phone } from '@/test/phone/fakes';

import { showAlert } from './alert';

describe('alerts on Android', () => {
  it('dismissed by a tap outside count as the cancel button, where the caller allows it', () => {
    const onCancel = jest.fn();
    showAlert(
      'Enlace',
      undefined,
      [{ text: 'Cancelar', style: 'cancel', onPress: onCancel }, { text: 'OK' }],
      {
        cancelable: true,
      },
    );
    phone.alert().dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);

    showAlert('Enlace', undefined, [{ text: 'OK' }]);
    expect(phone.alert().cancelable).toBe(false);
  });
});
