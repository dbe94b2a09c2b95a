/**
 * @jest-environment jsdom
 */
import {
  externalLinkScript,
  heightScript,
  htmlViewLayout,
  interpretWebviewMessage,
  MAX_WEBVIEW_HEIGHT,
  showsPlaceholder,
  storyDocument,
  stripLineBreaks,
} from './HtmlView.scripts';

describe('stripLineBreaks', () => {
  // Breaks are removed and nothing takes their place, so words parted only by a break run
  // together: "uno\ndos" becomes "unodos". CR and LF count in either order and alone.
  it.each([
    ['uno\ndos', 'unodos'],
    ['uno\r\ndos', 'unodos'],
    ['uno\rdos', 'unodos'],
    ['a\r\n\r\nb\n\rc', 'abc'],
    ['<p>Hola</p>\n<p>mundo</p>', '<p>Hola</p><p>mundo</p>'],
    ['sin saltos', 'sin saltos'],
    ['', ''],
  ])('%j becomes %j', (html, expected) => {
    expect(stripLineBreaks(html)).toBe(expected);
  });
});

describe('storyDocument', () => {
  // Scripts in a document made by DOMParser do not run, so the pages below can hold script
  // elements and be inspected as plain structure.
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  // The title read back must equal the one given, character for character. Put in raw, the second
  // title would close its element early and leave a script in the head, which the count of head
  // scripts would show.
  it.each([
    ['a plain title', 'Obras en la autopista', 'Obras en la autopista'],
    [
      'a title that tries to end its element',
      '</title><script>x()</script>',
      '</title><script>x()</script>',
    ],
    ['quotes and ampersands', 'Tom & "Jerry"', 'Tom & "Jerry"'],
    ['an empty title', '', ''],
  ])('is Spanish and titled with %s', (_what, title, shown) => {
    const page = parse(storyDocument('<p>Hola</p><script>var a = 1;</script>', title));
    expect(page.documentElement.lang).toBe('es');
    expect(page.title).toBe(shown);
    expect(page.head.querySelectorAll('script')).toHaveLength(0);
    // The story's markup has to be the whole body, its own script included: a wrapper or stray
    // whitespace would fail this comparison.
    expect(page.body.innerHTML).toBe('<p>Hola</p><script>var a = 1;</script>');
  });

  it('stays without a doctype, in the layout the bare fragment had', () => {
    // BackCompat is quirks mode, which a page without a doctype gets. Adding a standard doctype
    // would switch the page to standards mode and change its layout rules.
    expect(parse(storyDocument('<p>x</p>', 't')).compatMode).toBe('BackCompat');
  });

  it('keeps its language when a first script and a base come before it, as in the browser', () => {
    // The leading script makes the parser open html and head by itself. A later html tag then only
    // adds its missing attributes to the element already there, which is how lang still arrives.
    const page = parse(
      '<script></script><base href="https://x.test/">' + storyDocument('<p>x</p>', 'Título'),
    );
    expect(page.documentElement.lang).toBe('es');
    expect(page.title).toBe('Título');
  });
});

describe('interpretWebviewMessage', () => {
  // The text after the prefix is read up to the next colon, so "12:30" gives 12; nothing at all
  // gives 0, and too large a number is held at MAX_WEBVIEW_HEIGHT. A negative becomes NaN, not 0,
  // and the layout cases below treat the two differently. The same text as a JSON string is
  // accepted, inside an array it is not. A link needs a non-empty string.
  it.each([
    ['_webview_height:850', { kind: 'height', height: 850 }],
    ['_webview_height:', { kind: 'height', height: 0 }],
    ['_webview_height:12:30', { kind: 'height', height: 12 }],
    ['_webview_height: 42.5 ', { kind: 'height', height: 42.5 }],
    ['_webview_height:1e7', { kind: 'height', height: MAX_WEBVIEW_HEIGHT }],
    ['_webview_height:Infinity', { kind: 'height', height: MAX_WEBVIEW_HEIGHT }],
    ['_webview_height:-40', { kind: 'height', height: NaN }],
    ['"_webview_height:7"', { kind: 'height', height: 7 }],
    [
      '{"external_url_open":"https://ejemplo.com/nota"}',
      { kind: 'link', url: 'https://ejemplo.com/nota' },
    ],
    [
      '{"external_url_open":"mailto:redaccion@dozede.tv"}',
      { kind: 'link', url: 'mailto:redaccion@dozede.tv' },
    ],
    ['{"external_url_open":""}', { kind: 'ignored' }],
    ['{"otra_cosa":"https://ejemplo.com"}', { kind: 'ignored' }],
    ['{"external_url_open":5}', { kind: 'ignored' }],
    ['null', { kind: 'ignored' }],
    ['42', { kind: 'ignored' }],
    ['["_webview_height:3"]', { kind: 'ignored' }],
    ['hola, mundo', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
  ])('%j is read as %j', (message, expected) => {
    expect(interpretWebviewMessage(message)).toEqual(expected);
  });

  it('reads a height part that is no number as NaN', () => {
    const read = interpretWebviewMessage('_webview_height:alto');
    expect(read.kind).toBe('height');
    // The kind is tested again so that TypeScript lets height be read; any other kind gives false
    // and fails here.
    expect(read.kind === 'height' && Number.isNaN(read.height)).toBe(true);
  });
});

describe('layout from the measured height', () => {
  // Zero means not measured yet: the view is there, 1 high, but invisible. NaN means a report came
  // that could not be read: the view stays 1 high but is shown.
  it.each([
    [0, { height: 1, opacity: 0 }],
    [850, { height: 850, opacity: 0.99 }],
    [NaN, { height: 1, opacity: 0.99 }],
  ])('height %p gives %j', (height, layout) => {
    expect(htmlViewLayout(height)).toEqual(layout);
  });

  // The bars need both some html and a height of exactly 0. NaN is not 0, so an unreadable report
  // also ends the waiting.
  it.each([
    ['<p>x</p>', 0, true],
    ['<p>x</p>', 120, false],
    ['<p>x</p>', NaN, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('html %j at height %p shows the bars: %p', (html, height, bars) => {
    expect(showsPlaceholder(html, height)).toBe(bars);
  });
});

describe('page scripts in a document', () => {
  let posted: string[];

  beforeEach(() => {
    posted = [];
    // The page scripts reach the app through this object; collecting the texts lets a test read
    // what was sent, in order.
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => posted.push(data),
    };
    // Replacing the whole content gives each test new elements, without the click handlers or
    // added heads of the test before. The single head here is the one counted further down.
    document.documentElement.innerHTML =
      '<head></head><body>' +
      '<p>Texto <a id="rel" href="/noticias/otra_12.html">relativo</a> y ' +
      '<a id="abs" href="https://ejemplo.com/x">absoluto</a></p>' +
      '<a id="sin">sin dirección</a>' +
      '<div class="content-ad-unit-wrapper" id="ad">anuncio</div>' +
      '<img id="pic" src="a.jpg" height="300"><iframe id="frame"></iframe>' +
      '</body>';
  });

  function run(script: string): unknown {
    // Called this way, eval runs in the global scope, as an injected script does, and returns the
    // value of the last statement. That is how the closing true can be checked.
    return (0, eval)(script);
  }

  it('turns links into requests, hides ad placeholders and fits pictures, ending with true', () => {
    expect(run(externalLinkScript)).toBe(true);

    const link = document.getElementById('abs')!;
    // It must be cancelable: on an event that is not, preventDefault does nothing and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    document.getElementById('rel')!.click();
    document.getElementById('sin')!.click();

    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { external_url_open: 'https://ejemplo.com/x' },
      { external_url_open: 'http://localhost/noticias/otra_12.html' },
    ]);
    expect(document.getElementById('ad')!.style.display).toBe('none');
    expect(document.getElementById('pic')!.style.maxWidth).toBe('100%');
    // The picture has a height attribute of 300; left in force while the width is limited, it
    // would distort the picture.
    expect(document.getElementById('pic')!.style.height).toBe('auto');
    expect(document.getElementById('frame')!.style.maxWidth).toBe('100%');
  });

  // The handlers belong to the links found when the script runs, not to the document, so a link
  // added afterwards keeps its normal behaviour and posts nothing.
  it('leaves links added later without a handler', () => {
    run(externalLinkScript);
    const late = document.createElement('a');
    late.href = 'https://ejemplo.com/tarde';
    document.body.appendChild(late);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    late.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(posted).toEqual([]);
  });

  it('appends one more head per injection and reports the height', () => {
    const script = heightScript('https://fuentes.ejemplo/roboto.css');
    expect(run(script)).toBe(true);
    run(script);

    const heads = document.documentElement.querySelectorAll(':scope > head');
    // The page's own head plus one for each of the two runs: an injection adds to the earlier ones
    // and does not replace them.
    expect(heads).toHaveLength(3);
    const added = heads[2];
    // The style comes after the font's link, so between equal rules the style's own would win.
    expect(added.lastElementChild?.tagName).toBe('STYLE');
    expect(added.querySelector('meta')!.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1',
    );
    const link = added.querySelector('link')!;
    expect([
      link.getAttribute('rel'),
      link.getAttribute('type'),
      link.getAttribute('href'),
    ]).toEqual(['stylesheet', 'text/css', 'https://fuentes.ejemplo/roboto.css']);
    expect(document.documentElement.lastElementChild).toBe(added);
    expect(posted).toHaveLength(2);
    // Only the form is checked, since jsdom lays nothing out and has no real height to give.
    expect(posted[0]).toMatch(/^_webview_height:\d+$/);
  });
});

describe('the story text style', () => {
  beforeEach(() => {
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: () => undefined,
    };
    document.documentElement.innerHTML =
      '<head></head><body><h2>Título</h2><p id="p">Texto <a id="a" href="#">enlace</a></p></body>';
  });

  const drawn = (id: string) => getComputedStyle(document.getElementById(id)!);

  // The size is 16 times the scale, so 1.3 gives 20.8. The link sits inside the paragraph and must
  // not be scaled again: at 2, a relative size on both would make it 64px.
  it.each([
    [1, '16px'],
    [2, '32px'],
    [1.3, '20.8px'],
  ])('at a text scale of %p draws the text %s high, all of it in Roboto', (scale, size) => {
    (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css', scale));
    // The body's face and size are inherited by what has no rule of its own (headings, captions,
    // quotes), which the page drew in its default serif face.
    expect([
      drawn('p').fontSize,
      drawn('a').fontSize,
      getComputedStyle(document.body).fontSize,
    ]).toEqual([size, size, size]);
    expect(getComputedStyle(document.body).fontFamily).toBe('"Roboto", sans-serif');
  });

  it("takes the last injection's scale: the text size changed while the story was shown", () => {
    (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css', 2));
    (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css', 1.5));
    // 16 times 1.5. The first style is still in the document, so the later one has to override it
    // (not 32px) and must not multiply it (not 48px).
    expect(drawn('p').fontSize).toBe('24px');
  });
});

describe('height reports after the first', () => {
  // jsdom lays nothing out: the page's and the view's heights are set by hand, and the observer
  // is called as the browser would call it after a layout.
  let posted: string[];
  let observed: (() => void) | undefined;
  let page: number;
  const globals = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    posted = [];
    observed = undefined;
    page = 1200;
    // The window outlives each test. What the script keeps there must go, or the next injection
    // would take the document as already watched and create no observer.
    delete globals.__dozeHeightWatch;
    globals.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
    // Creating the observer only stores its callback, so a test decides when a layout is announced
    // by calling observed.
    globals.ResizeObserver = class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe() {}
    };
    // An own property on the element hides jsdom's scrollHeight. It is configurable so that it can
    // be defined again and deleted after the test.
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      get: () => page,
    });
    // The view starts 1 high, the height htmlViewLayout gives before any report.
    setView(1);
  });
  afterEach(() => {
    delete globals.ResizeObserver;
    delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
  });

  function setView(height: number) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  }

  it('reports the page growing, but not growth that only follows the view', () => {
    (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css'));
    expect(posted).toEqual(['_webview_height:1200']);

    // The app applies the height; content sized by the view follows it by the same amount.
    setView(1200);
    // The view grew from 1 to 1200 and the page from 1200 to 2399, both by 1199. Reporting that
    // would make the view grow again, then the page, without end.
    page = 2399;
    observed!();
    expect(posted).toHaveLength(1);

    // The web font arrives and the text grows.
    page = 2600;
    observed!();
    // The app applies that height while a picture grows the page by far more.
    setView(2600);
    // Here the view grows by 1400 and the page by 500. The amounts differ, so this is growth of
    // the page's own and is reported.
    page = 3100;
    observed!();
    // Nothing changed.
    observed!();
    expect(posted).toEqual([
      '_webview_height:1200',
      '_webview_height:2600',
      '_webview_height:3100',
    ]);
  });

  describe('of a page that gets shorter', () => {
    // The body's content ends at `content`; the page has 16 more below it (margins, which the
    // content's end leaves out) and `overhang` where something sticks out below its box. As a
    // browser does, the page is never measured lower than its view.
    let content: number;
    let overhang: number;
    // At the start this is 1184 + 16 = 1200. Because the view's height is the floor, scrollHeight
    // alone cannot show that a page got shorter; the end of the content has to tell.
    const height = () => Math.max(content + 16 + overhang, window.innerHeight);
    beforeEach(() => {
      content = 1184;
      overhang = 0;
      Object.defineProperty(document.documentElement, 'scrollHeight', {
        configurable: true,
        get: height,
      });
      // The content's end is read as the bottom of a Range, so only that edge is given. It sits on
      // the prototype to reach any range the script creates.
      Range.prototype.getBoundingClientRect = () => ({ bottom: content }) as DOMRect;
    });
    afterEach(() => {
      delete (Range.prototype as Partial<Range>).getBoundingClientRect;
    });

    /** Each step changes the page or the view, then the browser lays it out (twice, as it may). */
    function run(steps: (() => void)[]): string[] {
      (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css'));
      for (const step of steps) {
        step();
        observed!();
        // The second call finds nothing changed, so it must not add a report to the lists below.
        observed!();
      }
      return posted.map((text) => text.slice('_webview_height:'.length));
    }
    // Plays the app's part: the view takes the height reported last.
    const applied = () => setView(Number(posted[posted.length - 1].split(':')[1]));
    // All that is left is a block 100 lower than the view (calc(100vh - 100px)).
    const byTheView = () => (content = window.innerHeight - 100);

    // In the first case 684 + 16 gives 700 while the page still measures 1200, the view's height.
    // In the second, 700 leaves out the overhang; once it is applied the page measures 684 + 16 +
    // 224 = 924, which is reported and not lowered again.
    it.each<[string, (() => void)[], string[]]>([
      [
        'an embed collapses after a tall layout, grows again and collapses again',
        [
          applied,
          () => (content = 684),
          applied,
          () => (content = 1984),
          applied,
          () => (content = 684),
          applied,
        ],
        ['1200', '700', '2000', '700'],
      ],
      [
        'the shorter height falls short of the page: set right once, and then left alone',
        [applied, () => ((content = 684), (overhang = 224)), applied, applied, applied],
        ['1200', '700', '924'],
      ],
      [
        'a block sized by the view shrinks with it: reported once, not followed down',
        [applied, byTheView, applied, byTheView, applied],
        ['1200', '1116'],
      ],
    ])('%s', (_case, steps, reports) => {
      // In the third case 1200 - 100 + 16 gives 1116. Applying that would lead to 1032, then lower
      // still by 84 each round, so the reports have to stop after the first.
      expect(run(steps)).toEqual(reports);
    });

    it('keeps the height where the engine cannot say where the content ends', () => {
      delete (Range.prototype as Partial<Range>).getBoundingClientRect;
      // Without the content's end the page measures 1200, the same as its view, so no shorter
      // height can be known and the first report stands.
      expect(run([applied, () => (content = 684), applied])).toEqual(['1200']);
    });

    it('watches children the page adds later', () => {
      const watched: Element[] = [];
      // Replaced before the script is injected, so that the script creates this recording
      // observer.
      globals.ResizeObserver = class {
        constructor(callback: () => void) {
          observed = callback;
        }
        observe(target: Element) {
          watched.push(target);
        }
      };
      document.body.innerHTML = '<p id="uno">Uno</p>';
      (0, eval)(heightScript('https://fuentes.ejemplo/roboto.css'));
      const late = document.createElement('div');
      document.body.appendChild(late);
      // Notices of DOM changes are delivered in a microtask. Waiting for one lets the page's
      // addition be handled before the list is read.
      return Promise.resolve().then(() => {
        expect(watched).toEqual([
          document.documentElement,
          document.body,
          document.getElementById('uno'),
          late,
        ]);
      });
    });
  });

  it('watches a document once, however often the script is injected', () => {
    const script = heightScript('https://fuentes.ejemplo/roboto.css');
    (0, eval)(script);
    const first = observed;
    (0, eval)(script);
    // The second injection creates no observer, so the stored callback is still the first one; two
    // would watch the same page twice.
    expect(observed).toBe(first);
    // Each injection still reports at once, even with the height unchanged.
    expect(posted).toEqual(['_webview_height:1200', '_webview_height:1200']);
  });
});
