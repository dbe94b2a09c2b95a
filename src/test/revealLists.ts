import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

/**
 * The lists draw only their first batch until they know their size, which jest never lays out.
 * Reports a window-sized layout and a long content to every scroll view, so the lists draw the
 * rows and slides that would follow on a phone.
 */
export function revealLists(): void {
  const { width, height } = Dimensions.get('window');
  act(() => {
    for (const view of screen.UNSAFE_getAllByType(ScrollView)) {
      fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      fireEvent(view, 'contentSizeChange', width * 20, height * 20);
    }
  });
}
