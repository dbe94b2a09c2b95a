/*
 * Checks that showAlert on a phone hands the alert to the system, read back and pressed here
 * through the phone fake, while AlertHost has nothing to draw.
 */
import { render } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';

import { AlertHost } from '@/components/AlertHost';

import { showAlert } from './alert';

describe('alerts on the phone', () => {
  it("are the system's own; the tapped button runs its handler", () => {
    const onCancel = jest.fn();
    const onOpen = jest.fn();
    showAlert('Enlace externo', '¿Quiere abrir este enlace en su navegador?', [
      { text: 'Cancelar', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOpen },
    ]);
    const alert = phone.alert();
    expect(alert).toMatchObject({
      title: 'Enlace externo',
      message: '¿Quiere abrir este enlace en su navegador?',
      buttons: ['Cancelar', 'OK'],
      cancelable: false,
    });
    alert.press('OK');
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(phone.alerts).toEqual([]);
  });

  it('gives an alert without buttons one "Aceptar", and draws nothing in the app itself', () => {
    // None of the arguments fits as it stands: 42 is turned into '42' by String, and 'x' is not an
    // array, so normaliseButtons falls back to the single default button.
    showAlert(42 as unknown as string, '', 'x' as never);
    expect(phone.alert()).toMatchObject({ title: '42', message: '', buttons: ['Aceptar'] });
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
