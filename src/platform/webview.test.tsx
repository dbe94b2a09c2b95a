import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SILENT_HOST_GRACE_MS, WebView } from './webview';
import { FRAME_MESSAGE_KEY } from './webview.frame';
import { loadableSource } from './webview.shared';

// The browser's web view waits for its frame's host page to report the load. The whole exchange
// runs in Chromium in the journeys; here, the timing of a host page that never speaks.

/** The frame's own window, as the component sees it, and what the app posted to it. */
function frameWindow() {
  const posted: Record<string, unknown>[] = [];
  return {
    posted,
    view: { postMessage: (message: Record<string, unknown>) => posted.push(message) },
  };
}

function renderStory(view: object) {
  const onLoadEnd = jest.fn();
  render(
    <WebView
      source={{ html: '<p>Hola</p>' }}
      startInLoadingState
      renderLoading={() => <Text>Cargando</Text>}
      onLoadEnd={onLoadEnd}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: view } : null) },
  );
  const frame = screen.UNSAFE_getByProps({ title: 'Contenido web' });
  // Away from this machine a story carries the host's script itself, with the frame's token.
  const token = /data-token="([0-9a-f]+)"/.exec(String(frame.props.srcDoc))![1];
  return { frame, token, onLoadEnd };
}

describe('the web view in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a frame whose host page never speaks as loaded, a moment after the frame loaded', () => {
    const { view } = frameWindow();
    const { frame, onLoadEnd } = renderStory(view);
    // However long the frame itself takes, the view waits for it.
    act(() => jest.advanceTimersByTime(10 * SILENT_HOST_GRACE_MS));
    expect(screen.getByText('Cargando')).toBeOnTheScreen();

    fireEvent(frame, 'load');
    act(() => jest.advanceTimersByTime(SILENT_HOST_GRACE_MS - 1));
    expect(screen.getByText('Cargando')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Cargando')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  describe('with a host page that speaks', () => {
    // This test environment's window has no events of its own: it gets a target for the host's.
    const target = new EventTarget();
    beforeEach(() =>
      Object.assign(window, {
        addEventListener: target.addEventListener.bind(target),
        removeEventListener: target.removeEventListener.bind(target),
      }),
    );
    afterEach(() => {
      screen.unmount();
      delete (window as Partial<Window>).addEventListener;
      delete (window as Partial<Window>).removeEventListener;
    });

    function fromHost(view: object, token: string, message: Record<string, unknown>) {
      const event = Object.assign(new Event('message'), {
        source: view,
        origin: 'null',
        data: { ...message, [FRAME_MESSAGE_KEY]: token },
      });
      act(() => {
        target.dispatchEvent(event);
      });
    }

    it.each([
      ['before the frame loaded', true],
      ['within the grace', false],
    ])('that is ready %s keeps the view loading until it reports the load', (_when, early) => {
      const { view, posted } = frameWindow();
      const { frame, token, onLoadEnd } = renderStory(view);
      if (early) fromHost(view, token, { type: 'ready' });
      fireEvent(frame, 'load');
      if (!early) fromHost(view, token, { type: 'ready' });
      expect(posted).toEqual([
        expect.objectContaining({ type: 'init', [FRAME_MESSAGE_KEY]: token }),
      ]);

      act(() => jest.advanceTimersByTime(10 * SILENT_HOST_GRACE_MS));
      expect(screen.getByText('Cargando')).toBeOnTheScreen();
      expect(onLoadEnd).not.toHaveBeenCalled();
      fromHost(view, token, { type: 'load', doc: 1 });
      expect(screen.queryByText('Cargando')).toBeNull();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });
  });
});

describe('loadableSource', () => {
  it.each([
    ['http://127.0.0.1:8090/api/v2/apps/vexa/live/video', true],
    ['HTTPS://cdn.example.tv/video.mp4', true],
    ['javascript:alert(document.domain)//http', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['  javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://127.0.0.1:8090/api/v2/apps/vexa/../video', false],
    ['http://127.0.0.1:8090/api/v2/apps/vexa/video?fuente=..', true],
    ['', false],
  ])('%s loads as an address: %s', (uri, loads) => {
    expect(loadableSource({ uri })).toEqual(loads ? { uri } : { html: '' });
  });

  it('leaves an HTML source as it is', () => {
    const source = { html: '<p>Hola</p>' };
    expect(loadableSource(source)).toBe(source);
  });
});
