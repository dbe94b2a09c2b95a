import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { phone } from './fakes';

let lock = 0;

/**
 * The native web view asks whether the page may follow a navigation, as react-native-webview's
 * native side does; returns what the app answered through the library's lock.
 */
export function askToNavigate(
  view: ReactTestInstance,
  request: { url: string; navigationType?: string; isTopFrame?: boolean },
): boolean {
  lock += 1;
  const lockIdentifier = lock;
  act(() =>
    view.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        navigationType: 'other',
        isTopFrame: true,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        ...request,
        lockIdentifier,
      },
    }),
  );
  const answer = phone.native.webView.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, id]) => id === lockIdentifier,
  );
  if (!answer) throw new Error('The web view got no answer');
  return answer[0];
}
