import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILURE_TEXT, RETRY_LABEL } from '@/components';

import { lazyScreen } from './lazyScreen';

function Story({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

const loaded = { default: Story };

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the indicator until the code arrives, then the screen with its props', async () => {
    let arrive: (module: typeof loaded) => void = () => {};
    const load = jest.fn(() => new Promise<typeof loaded>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);

    render(<Lazy title="Primera" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => arrive(loaded));
    expect(screen.getByText('Primera')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();

    // A second showing draws the screen at once, without fetching again.
    screen.unmount();
    render(<Lazy title="Segunda" />);
    expect(screen.getByText('Segunda')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('prefetched, draws the screen at once; a failed prefetch is fetched again when shown', async () => {
    const load = jest
      .fn<Promise<typeof loaded>, []>()
      .mockRejectedValueOnce(new Error('red'))
      .mockResolvedValue(loaded);
    const Lazy = lazyScreen(load);

    Lazy.prefetch();
    await act(async () => {});
    render(<Lazy title="Tras el fallo" />);
    await act(async () => {});
    expect(screen.getByText('Tras el fallo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Fetched already: a prefetch or a showing asks for nothing more.
    screen.unmount();
    Lazy.prefetch();
    render(<Lazy title="Al instante" />);
    expect(screen.getByText('Al instante')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers "Reintentar" after a failed fetch, and opens the screen once a retry fetches it', async () => {
    const load = jest
      .fn<Promise<typeof loaded>, []>()
      .mockRejectedValueOnce(new Error('red'))
      .mockResolvedValue(loaded);
    const Lazy = lazyScreen(load);

    render(<Lazy title="Tras la caída" />);
    await act(async () => {});
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // Nothing is tried again behind the viewer's back but the connection coming back. That retry
    // needs the browser's online event, which this test environment lacks: the journey "the
    // connection coming back" (e2e/resilience.e2e.ts) opens the search tab offline, whose code then
    // fails to arrive, and sees the tab load by itself once back online.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tras la caída')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  it('shows the indicator again while a retry is on its way', async () => {
    let arrive: (module: typeof loaded) => void = () => {};
    const load = jest
      .fn<Promise<typeof loaded>, []>()
      .mockRejectedValueOnce(new Error('red'))
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);

    render(<Lazy title="Lenta" />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    await act(async () => arrive(loaded));
    expect(screen.getByText('Lenta')).toBeTruthy();
  });
});
