/*
 * Exercises the boundary with a child that throws on demand. Each test renders the child inside
 * ErrorBoundary, and what is on screen tells whether the fallback or the children were drawn,
 * while onError and onReset mocks count the calls. Pressing the fallback's button runs the reset,
 * which mounts the children under a new key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, FALLBACK_BUTTON, FALLBACK_MESSAGE, FALLBACK_TITLE } from './ErrorBoundary';

afterEach(() => jest.restoreAllMocks());

/** React reports every caught fault on the console; the tests look at the boundary instead. */
function quietConsole() {
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * The decision is a function, not a flag, so it is read at draw time and a test can change it
 * between two draws of the same element.
 */
function Bomb({ explode }: { explode: () => boolean }) {
  if (explode()) throw new Error('boom');
  return <Text>contenido</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the Spanish message instead of a fault and draws its children afresh on the button', () => {
    quietConsole();
    let throws = true;
    const onError = jest.fn();
    const onReset = jest.fn();
    render(
      <ErrorBoundary onError={onError} onReset={onReset}>
        <Bomb explode={() => throws} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
    expect(screen.getByText(FALLBACK_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.anything(),
    );
    expect(onReset).not.toHaveBeenCalled();

    // This must come before the press: the reset draws the child again at once, and a child still
    // throwing would bring the message back.
    throws = false;
    fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
    expect(screen.getByText('contenido')).toBeTruthy();
    expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('keeps showing the message when the fault comes back after a reset', () => {
    quietConsole();
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Bomb explode={() => true} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
    expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
    // One fault from the first draw and one from the draw after the reset.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('draws its children untouched while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Bomb explode={() => false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('contenido')).toBeTruthy();
    expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
  });
});
