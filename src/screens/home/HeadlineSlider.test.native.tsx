import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { revealLists } from '@/test/revealLists';

import { HeadlineSlider } from './HeadlineSlider';

// React Native's own AccessibilityInfo, over the phone's fake: what the app asks the screen
// reader to say reaches the native side.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

const slides = ['Uno', 'Dos', 'Tres'].map((title) => ({
  title,
  image: `${title}.jpg`,
  url: '/noticias',
}));

describe("the slider's position on the phone's screen reader", () => {
  it('is spoken each time it changes, by the buttons or a swipe; never at first', () => {
    render(<HeadlineSlider data={slides} navigate={jest.fn()} />);
    revealLists();
    expect(phone.spoken).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(screen.getByText('3 de 3')).toBeTruthy();
    // The viewer swipes back to the second slide.
    const { width } = Dimensions.get('window');
    const list = screen.getByLabelText('Destacados');
    fireEvent(list, 'scrollBeginDrag');
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 3 * width, height: 100 },
        layoutMeasurement: { width, height: 100 },
      },
    });
    expect(screen.getByText('2 de 3')).toBeTruthy();

    // Android reads the counter's live region by itself; iOS has none, so the app speaks.
    const counter = screen.getByTestId('slide-counter');
    if (Platform.OS === 'ios') {
      expect(phone.spoken).toEqual(['2 de 3', '1 de 3', '3 de 3', '2 de 3']);
    } else {
      expect(phone.spoken).toEqual([]);
      expect(counter.props['aria-live']).toBe('polite');
    }
  });
});
