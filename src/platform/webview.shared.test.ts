/*
 * Checks that only web addresses get through to the view, and that refused ones turn into an empty
 * HTML page instead of an error. Two dots are refused as a path segment but allowed in a query.
 */
import { loadableSource } from './webview.shared';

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
    // `toBe` asks for the very same object, not an equal copy.
    expect(loadableSource(source)).toBe(source);
  });
});
