/*
 * Drives AlertHost through showAlert, as the app's code does, and checks what is drawn and which
 * handlers run. The host draws one pending alert at a time; answering it, by a button or by the
 * modal's request to close, removes it and brings up the next in the queue. The tests therefore
 * follow each alert from showing to closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from '@/platform/alert';

import { AlertHost } from './AlertHost';

describe('AlertHost', () => {
  it('draws nothing until an alert is shown', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows title, message and buttons; a press closes the alert and runs its handler', () => {
    const onCancel = jest.fn();
    const onOpen = jest.fn();
    render(<AlertHost />);
    // The host is already mounted, so the new alert reaches it as a state update, which act
    // applies before the checks.
    act(() =>
      showAlert('Enlace externo', '¿Abrir la página en el navegador?', [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Abrir', onPress: onOpen },
      ]),
    );
    expect(screen.getByRole('header', { name: 'Enlace externo' })).toBeOnTheScreen();
    expect(screen.getByText('¿Abrir la página en el navegador?')).toBeOnTheScreen();
    // Comparing the whole list also fixes the order: buttons appear as the caller gave them.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancelar',
      'Abrir',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Enlace externo')).toBeNull();
  });

  it('gives a button-less alert one "Aceptar" button and shows queued alerts in turn', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Primero');
      showAlert('Segundo', '', [{ text: 'Vale' }]);
    });
    expect(screen.getByText('Primero')).toBeOnTheScreen();
    expect(screen.queryByText('Segundo')).toBeNull();
    // The caller passed no button, and the host draws only what the alert's list holds, so this
    // one was filled in when the alert was shown.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A tap outside never dismisses the web dialog, whatever `cancelable` says; Escape (the modal's
  // request to close) is the keyboard's way to the cancel button, and does nothing without one.
  it.each([true, false])(
    'an alert with cancelable %s closes by its buttons, or by Escape as its cancel button',
    (cancelable) => {
      const onCancel = jest.fn();
      const onChoice = jest.fn();
      render(<AlertHost />);
      act(() => {
        showAlert('Salir', '¿Seguro?', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }], {
          cancelable,
        });
        showAlert('Encuesta', 'Elija una', [{ text: 'OK', onPress: onChoice }], { cancelable });
      });
      // Two alerts are pending, but only the first one's button is drawn.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // The host looks for the cancel button by its style, not its text, and answers the alert
      // with it.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Salir')).toBeNull();

      // The second alert has no button styled as cancel, so the request finds nothing to press and
      // the alert stays up.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.getByText('Encuesta')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(onChoice).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Encuesta')).toBeNull();
    },
  );

  it('closes even when a button handler throws', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Error', 'No se pudo abrir', [
        {
          text: 'Aceptar',
          onPress: () => {
            throw new Error('fallo');
          },
        },
      ]),
    );
    // The handler's error must not come out of this press, or the test would stop here before
    // checking that the alert has closed.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Error')).toBeNull();
  });
});
