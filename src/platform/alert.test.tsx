/*
 * Drives the in-app alerts through a rendered AlertHost: showAlert appends to a queue held by the
 * module, the host draws its first entry, and a pressed button takes that entry out before the
 * handler runs. The queue outlives a single test, so each case that shows alerts also presses them
 * away; one left waiting would be drawn first in the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert';

describe('AlertHost', () => {
  it('draws nothing until an alert is shown', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows title, message and buttons; a press closes the alert and runs its handler', () => {
    const onCancel = jest.fn();
    const onOpen = jest.fn();
    render(<AlertHost />);
    // showAlert notifies the queue's subscribers at once, so it runs inside act to have the host
    // drawn again before the queries below.
    act(() =>
      showAlert('Enlace externo', '¿Abrir la página en el navegador?', [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Abrir', onPress: onOpen },
      ]),
    );
    expect(screen.getByRole('header', { name: 'Enlace externo' })).toBeOnTheScreen();
    expect(screen.getByText('¿Abrir la página en el navegador?')).toBeOnTheScreen();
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
    // Both alerts are queued before any is answered, and only queue[0] is drawn. Answering
    // 'Primero' filters it out by id, which moves 'Segundo' to the front.
    act(() => {
      showAlert('Primero');
      showAlert('Segundo', '', [{ text: 'Vale' }]);
    });
    expect(screen.getByText('Primero')).toBeOnTheScreen();
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Being dismissed without a choice is Android's alone: the web dialog stays until a button.
  it.each([true, false])(
    'an alert with cancelable %s has no way out but its buttons',
    (cancelable) => {
      const onCancel = jest.fn();
      render(<AlertHost />);
      // The queued entry holds only id, title, message and buttons, so cancelable true and false
      // lead to the same dialog.
      act(() =>
        showAlert('Salir', '¿Seguro?', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }], {
          cancelable,
        }),
      );
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.getByText('Salir')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Salir')).toBeNull();
    },
  );

  it('closes even when a button handler throws', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Error', 'No se pudo abrir', [
        {
          text: 'Aceptar',
          // answerAlert empties the queue before it calls this handler and catches the error, so
          // the dialog is already gone and the press does not throw.
          onPress: () => {
            throw new Error('fallo');
          },
        },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Error')).toBeNull();
  });
});
