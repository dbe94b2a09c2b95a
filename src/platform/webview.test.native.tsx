/*
 * Renders the phone's `WebView` through the real JavaScript of react-native-webview and looks at
 * both ends of it. Props are read where they reach the native view, and native events are fired
 * there by hand to see what the app's handlers receive. Some expectations depend on the platform
 * the tests run as, because the wrapper holds a page still differently on Android and iOS.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, UIManager } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { askToNavigate } from '@/test/phone/webViewEvents';

import { NO_SCROLL_SCRIPT, WebView, type LoadRequest, type WebViewHandle } from './webview';

/** The props that reach the native web view, after react-native-webview's own JavaScript. */
function nativeView(ui: React.ReactElement) {
  const result = render(ui);
  // `props` is a function so that each call looks the native view up again and sees its props
  // after the latest render.
  return { ...result, props: () => result.UNSAFE_root.findByType('RNCWebView' as never).props };
}

describe('WebView on the phone', () => {
  it("asks the app's veto with the frame of the navigation, and answers the web view's lock", () => {
    const asked: LoadRequest[] = [];
    const view = nativeView(
      <WebView
        source={{ uri: 'https://dozede.tv/player' }}
        onShouldStartLoadWithRequest={(request) => {
          asked.push(request);
          // Refuses only a navigation marked as inside a frame; comparing with false lets a
          // request without the mark count as the top page, as `LoadRequest` says.
          return request.isTopFrame !== false;
        }}
      />,
    );
    const host = view.UNSAFE_root.findByType('RNCWebView' as never);
    expect(askToNavigate(host, { url: 'https://ads.example/frame', isTopFrame: false })).toBe(
      false,
    );
    expect(askToNavigate(host, { url: 'https://dozede.tv/next', navigationType: 'click' })).toBe(
      true,
    );
    // Neither request above was complete: the first arrives with the type `other` and the second
    // as a top frame navigation.
    expect(asked).toEqual([
      { url: 'https://ads.example/frame', navigationType: 'other', isTopFrame: false },
      { url: 'https://dozede.tv/next', navigationType: 'click', isTopFrame: true },
    ]);
    // The library hands nothing to the system by itself: every address passes its origin list.
    expect(phone.opened).toEqual([]);
  });

  // The `file:` base is dropped and the text still loads, without a base. `toEqual` treats a base
  // of undefined like a missing one, so the last row shares that expectation.
  it.each([
    ['https://dozede.tv', { html: '<p>Hola</p>', baseUrl: 'https://dozede.tv' }],
    ['file:///data/user/0', { html: '<p>Hola</p>' }],
    [undefined, { html: '<p>Hola</p>' }],
  ])('loads an HTML text with the base %p as %j', (baseUrl, expected) => {
    const view = nativeView(<WebView source={{ html: '<p>Hola</p>', baseUrl }} />);
    expect(view.props().newSource).toEqual(expected);
  });

  it('hands a window the page asks for to the app, which alone decides what opens', () => {
    const asked: string[] = [];
    const view = nativeView(
      <WebView source={{ html: '<p>x</p>' }} onOpenWindow={(url) => asked.push(url)} />,
    );
    // The handler gets the bare address, taken out of the native event by the wrapper.
    act(() => view.props().onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/w' } }));
    expect(asked).toEqual(['https://evil.example/w']);
    expect(phone.opened).toEqual([]);
  });

  it('loads a script address as an empty page', () => {
    const view = nativeView(<WebView source={{ uri: 'javascript:alert(1)' }} />);
    expect(view.props().newSource).toEqual({ html: '' });
  });

  // On Android the style script goes in front of the page's own, so `run();true;` stays last and
  // the whole still ends in `true;`. On iOS the two switches reach the native view unchanged, and
  // the script is left alone.
  it('keeps a page that must not scroll still on both phones', () => {
    const view = nativeView(
      <WebView
        source={{ html: '<p>x</p>' }}
        injectedJavaScript="run();true;"
        scrollEnabled={false}
        bounces={false}
      />,
    );
    const props = view.props();
    if (Platform.OS === 'android') {
      // Android has no scrolling switch: the page's own style holds it, and the edge glow is off.
      expect(props.injectedJavaScript).toBe(NO_SCROLL_SCRIPT + 'run();true;');
      expect(props.overScrollMode).toBe('never');
    } else {
      expect(props.scrollEnabled).toBe(false);
      expect(props.bounces).toBe(false);
      expect(props.injectedJavaScript).toBe('run();true;');
    }
  });

  it('passes the page messages and load ends on, and runs scripts in the page', () => {
    const messages: string[] = [];
    const loadEnds = jest.fn();
    const ref = createRef<WebViewHandle>();
    const view = nativeView(
      <WebView
        ref={ref}
        source={{ html: '<p>x</p>' }}
        onMessage={(data) => messages.push(data)}
        onLoadEnd={loadEnds}
      />,
    );
    act(() => view.props().onMessage({ nativeEvent: { data: '_webview_height:640' } }));
    // The native event is called `onLoadingFinish`; the library turns it into the load end that
    // the wrapper passes on without arguments.
    act(() =>
      view.props().onLoadingFinish({ nativeEvent: { url: 'about:blank', loading: false } }),
    );
    expect(messages).toEqual(['_webview_height:640']);
    expect(loadEnds).toHaveBeenCalledTimes(1);
    // The library enables messaging when it is given a message handler, so the wrapper has to pass
    // undefined, not an empty function, when the app has none.
    expect(view.props().messagingEnabled).toBe(true);

    // A script leaves as a command to the native view rather than as a prop, so it is caught at
    // the dispatcher. The spy has to be in place before the call.
    const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
    act(() => ref.current?.injectJavaScript('measure();true;'));
    // `slice(1)` drops the view's own handle, which is of no interest here, and leaves the
    // command's name and its arguments.
    expect(dispatch.mock.calls.map((call) => call.slice(1))).toEqual([
      ['injectJavaScript', ['measure();true;']],
    ]);
  });
});
