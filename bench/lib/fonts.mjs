import { PHONE } from './measure.mjs';

/** The most font bytes the web page may load before the home is ready. */
export const FONT_BYTES_TARGET = 100_000;

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/**
 * The font files a new visitor's page asks for before `texts` are drawn (the home ready), and the
 * bytes each brings over the network (headers and body, as served: a TTF compressed, a WOFF2
 * as is). Font bytes are the same on every run, so one load tells them.
 */
export async function fontsBeforeReady(browser, url, texts) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const asked = [];
  page.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) asked.push(request);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    for (const { text } of texts) {
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
    }
    const before = [...asked];
    return Promise.all(
      before.map(async (request) => {
        const { responseBodySize, responseHeadersSize } = await request.sizes();
        return {
          file: new URL(request.url()).pathname.split('/').pop(),
          bytes: responseBodySize + responseHeadersSize,
        };
      }),
    );
  } finally {
    await context.close();
  }
}

const total = (fonts) => fonts.reduce((sum, { bytes }) => sum + bytes, 0);

/** The figures table's row for `{ app, floor }`, each what fontsBeforeReady gave. */
export function fontRow({ app, floor }) {
  const bytes = (fonts) => `${total(fonts).toLocaleString('en-US').replace(/,/g, ' ')} B`;
  return [
    `Fonts the page asks for before home ready, bytes over the network (${app.length} files)`,
    bytes(app),
    bytes(floor),
    // The floor draws its one text before any font comes: there is nothing to compare with then.
    total(floor) > 0 ? `${(total(app) / total(floor)).toFixed(2)}×` : '—',
    `≤ ${FONT_BYTES_TARGET.toLocaleString('en-US').replace(/,/g, ' ')} B`,
    total(app) <= FONT_BYTES_TARGET ? 'yes' : '**no**',
  ];
}
