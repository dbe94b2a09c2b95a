import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

  it('tries again, less often each time, after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof loaded>, []>()
      .mockRejectedValueOnce(new Error('red'))
      .mockRejectedValueOnce(new Error('red'))
      .mockResolvedValue(loaded);
    const Lazy = lazyScreen(load);

    render(<Lazy title="Tras la caída" />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Tras la caída')).toBeTruthy();
  });

  it('stops trying once the screen is closed', async () => {
    const load = jest.fn<Promise<typeof loaded>, []>().mockRejectedValue(new Error('red'));
    const Lazy = lazyScreen(load);
    render(<Lazy title="x" />);
    await act(async () => {});
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
