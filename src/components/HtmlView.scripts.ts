/**
 * What runs inside a story's web view, and how the app reads what the page tells it. The page
 * is the service's HTML; the app understands exactly two messages from it and ignores the rest.
 */

/** Removes every line break: CR LF pairs first, then lone CR and lone LF. Nothing takes their place. */
export function stripLineBreaks(html: string): string {
  return String(html).replace(/\r\n|\r|\n/g, '');
}

/**
 * Turns the fragment's links into requests to the app (it asks the viewer before opening them),
 * hides the fragment's ad placeholders and keeps pictures and frames inside the view's width.
 * Only links present when the document has been read get a handler.
 */
export const externalLinkScript = `(function () {
  function onClick(element, handler) {
    if (element.addEventListener) {
      element.addEventListener('click', handler, false);
    } else if (element.attachEvent) {
      element.attachEvent('onclick', handler);
    } else {
      var before = element.onclick;
      element.onclick = function (event) {
        if (typeof before === 'function') before.call(element, event);
        return handler.call(element, event);
      };
    }
  }
  var links = document.querySelectorAll('a[href]');
  for (var i = 0; i < links.length; i++) {
    (function (link) {
      onClick(link, function (event) {
        event = event || window.event;
        if (event.preventDefault) event.preventDefault();
        event.returnValue = false;
        window.ReactNativeWebView.postMessage(JSON.stringify({ external_url_open: link.href }));
        return false;
      });
    })(links[i]);
  }
  var ads = document.querySelectorAll('.content-ad-unit-wrapper');
  for (var j = 0; j < ads.length; j++) ads[j].style.display = 'none';
  var media = document.querySelectorAll('iframe,img');
  for (var k = 0; k < media.length; k++) media[k].style.maxWidth = '100%';
  var images = document.getElementsByTagName('img');
  for (var m = 0; m < images.length; m++) images[m].style.height = 'auto';
})();
true;`;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The document a story's fragment is shown in: Spanish, and titled with the story's title, so a
 * screen reader reads it in the right voice and names the frame's page. It has no doctype, as the
 * bare fragment had none: the page keeps the layout that its height is measured in.
 */
export function storyDocument(fragment: string, title: string): string {
  return `<html lang="es"><head><title>${escapeHtml(title)}</title></head><body>${fragment}</body></html>`;
}

export const HEIGHT_MESSAGE_PREFIX = '_webview_height:';
const HEIGHT_MARKER = '_webview_height';

/**
 * The tallest a story's view becomes. A page can report any number; no story is a hundred thousand
 * points long, and a view ten million points high would hold the whole screen's memory.
 */
export const MAX_WEBVIEW_HEIGHT = 100_000;

/** The size a story's text is drawn at before the phone's text size applies. */
export const STORY_FONT_SIZE = 16;

/**
 * The story's own text style at the phone's text size `textScale`: the app's Roboto for the whole
 * page (headings, captions and quotes take it from the body) and its size times the scale, for the
 * body's text and, as the service's paragraphs, links and lists would otherwise keep their own.
 */
export function storyTextStyle(textScale: number): string {
  const size = `${Number((STORY_FONT_SIZE * textScale).toFixed(2))}px`;
  const face = 'font-family: "Roboto", sans-serif';
  return `body { ${face}; font-size: ${size}; } p, a, ol, ul, li { ${face}; font-size: ${size}; }`;
}

/**
 * Adds a head with the viewport, the Roboto stylesheet and the text style at `textScale`, then
 * reports the page's height at once (without waiting for the font). Every injection appends one
 * more such head; the last one's style wins, so injecting again at another scale resizes the text.
 *
 * The first injection into a document also keeps watching it: when the web font arrives or a
 * picture or an embed grows the page, or something in it collapses, the height is reported again,
 * so the end of the text is never cut off and no blank stays under it. Only changes of the page
 * itself count: a change that merely follows a change of the view's own size (the app applying a
 * height) is not reported back, or content sized by the view (heights in vh, or in % in a page
 * without a doctype) would grow or shrink without end.
 */
export function heightScript(fontStylesheetUrl: string, textScale = 1): string {
  return `(function () {
  var head = document.createElement('head');
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  // No zoom limit: a viewer may pinch the story larger.
  meta.setAttribute('content', 'width=device-width,initial-scale=1');
  head.appendChild(meta);
  var link = document.createElement('link');
  link.setAttribute('rel', 'stylesheet');
  link.setAttribute('type', 'text/css');
  link.setAttribute('href', ${JSON.stringify(String(fontStylesheetUrl))});
  head.appendChild(link);
  var style = document.createElement('style');
  style.setAttribute('type', 'text/css');
  style.appendChild(document.createTextNode(${JSON.stringify(storyTextStyle(textScale))}));
  head.appendChild(style);
  document.documentElement.appendChild(head);
  // The whole page; a browser never measures it lower than its view.
  function measure() {
    var body = document.body;
    var root = document.documentElement;
    return Math.max(
      body ? body.scrollHeight : 0,
      body ? body.offsetHeight : 0,
      root.scrollHeight,
      root.offsetHeight
    );
  }
  // Where the body's boxes and text end, whatever the view's height: how a page that got shorter
  // inside its view is told. Null where the engine cannot say.
  function contentBottom() {
    var body = document.body;
    if (!body || typeof document.createRange !== 'function') return null;
    var range = document.createRange();
    range.selectNodeContents(body);
    if (typeof range.getBoundingClientRect !== 'function') return null;
    var bottom = range.getBoundingClientRect().bottom + (window.pageYOffset || 0);
    return isFinite(bottom) ? bottom : null;
  }
  var watch = window.__dozeHeightWatch;
  function report(height) {
    if (watch) {
      watch.reported = height;
      watch.view = window.innerHeight;
      watch.bottom = contentBottom();
    }
    window.ReactNativeWebView.postMessage(${JSON.stringify(HEIGHT_MESSAGE_PREFIX)} + height);
  }
  if (watch) {
    report(measure());
    return;
  }
  watch = window.__dozeHeightWatch = {};
  report(measure());
  function again() {
    var now = measure();
    var view = window.innerHeight;
    if (now <= view) {
      // The page fits in its view. It is shorter than at the last report by as much as its
      // content now ends higher; growth inside the view needs no report.
      var bottom = contentBottom();
      if (bottom === null || watch.bottom === null || bottom >= watch.bottom) return;
      now = Math.max(1, Math.ceil(watch.reported - (watch.bottom - bottom)));
    }
    if (now === watch.reported) return;
    // The view took another height and the page overflows it (or falls short of it) by as much
    // as before: the page follows the view, and reporting it would only move both again.
    if (view !== watch.view && now - view === watch.reported - watch.view) return;
    report(now);
  }
  if (typeof ResizeObserver === 'function') {
    var observer = new ResizeObserver(again);
    observer.observe(document.documentElement);
    if (document.body) {
      observer.observe(document.body);
      // Without a doctype the body is never lower than the view: what shrinks inside it are its
      // children, those added later included.
      for (var child = document.body.firstElementChild; child; child = child.nextElementSibling) {
        observer.observe(child);
      }
      if (typeof MutationObserver === 'function') {
        new MutationObserver(function (changes) {
          for (var c = 0; c < changes.length; c++) {
            var added = changes[c].addedNodes;
            for (var a = 0; a < added.length; a++) {
              if (added[a].nodeType === 1) observer.observe(added[a]);
            }
          }
          again();
        }).observe(document.body, { childList: true });
      }
    }
  }
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(again);
})();
true;`;
}

export type WebviewMessage =
  | { kind: 'link'; url: string }
  /** `height` may be NaN: a part that reads as no number. */
  | { kind: 'height'; height: number }
  | { kind: 'ignored' };

/** A reported height as the view may take it: at most MAX_WEBVIEW_HEIGHT; NaN for no height. */
function boundedHeight(height: number): number {
  if (Number.isNaN(height) || height < 0) return NaN;
  return Math.min(height, MAX_WEBVIEW_HEIGHT);
}

/** The link request for an address the page asked to open, as a tapped link sends it. */
export function linkRequestMessage(url: string): string {
  return JSON.stringify({ external_url_open: url });
}

/** Reads one message text from the page: a link request, a height report, or something to ignore. */
export function interpretWebviewMessage(text: unknown): WebviewMessage {
  const raw = typeof text === 'string' ? text : String(text ?? '');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = raw;
  }
  if (value !== null && typeof value === 'object') {
    const url = (value as { external_url_open?: unknown }).external_url_open;
    // Only a non-empty address is something to open; any other object is not ours.
    return typeof url === 'string' && url !== '' ? { kind: 'link', url } : { kind: 'ignored' };
  }
  if (typeof value === 'string' && value.includes(HEIGHT_MARKER)) {
    // The part between the first ":" and the next one. Number() ignores surrounding blanks and
    // reads the empty text as 0; without any ":" there is no part, which reads as no number.
    const part = value.split(':')[1];
    return { kind: 'height', height: boundedHeight(part === undefined ? NaN : Number(part)) };
  }
  return { kind: 'ignored' };
}

/** The view's layout for a measured height: invisible and 1 high until a height is known. */
export function htmlViewLayout(webviewHeight: number): { height: number; opacity: number } {
  const unknown = webviewHeight === 0 || Number.isNaN(webviewHeight);
  return {
    height: unknown ? 1 : webviewHeight,
    opacity: webviewHeight === 0 ? 0 : 0.99,
  };
}

/** The grey bars stand in for the text while it has no height yet. */
export function showsPlaceholder(html: unknown, webviewHeight: number): boolean {
  return typeof html === 'string' && html !== '' && webviewHeight === 0;
}
