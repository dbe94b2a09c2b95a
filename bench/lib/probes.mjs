// Functions that run inside the page (Playwright serialises them): they must not use anything
// from this module's scope.

/**
 * Installed before the page's own scripts run. On every animation frame after the document
 * changed, it looks for each wanted text in a text node that is laid out inside the viewport, and
 * stamps `window.__bench.marks[name]` with performance.now() (milliseconds since navigation
 * start). With `pictures`, it then stamps `<name>Picture` on the first frame at which every
 * picture drawn under that text has loaded. `selectors` stamp the
 * first frame at which an element matching them is in the document (they do not hold `done`).
 */
export function readyProbe({ texts, pictures, selectors = [] }) {
  const marks = {};
  const state = { marks, extra: {}, done: false };
  window.__bench = state;
  let dirty = true;
  new MutationObserver(() => {
    dirty = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };
  const holders = {};
  const findText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && node.parentElement && inView(node.parentElement)) {
        return node.parentElement;
      }
    }
    return null;
  };
  // The pictures drawn under the text: slide and card titles lie on their cover picture. (The
  // nearest box holding pictures can be the whole page, whose tab bar icons load first.)
  const picturesUnder = (el) => {
    const r = el.getBoundingClientRect();
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    return [...document.querySelectorAll('img')].filter((img) => {
      if (!img.getAttribute('src')) return false;
      const b = img.getBoundingClientRect();
      return b.width > 0 && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
    });
  };
  const wanted = texts.length * (pictures ? 2 : 1);

  const frame = () => {
    const now = performance.now();
    if (document.body) {
      if (dirty) {
        dirty = false;
        for (const { name, selector } of selectors) {
          if (!(name in state.extra) && document.querySelector(selector)) state.extra[name] = now;
        }
        for (const { name, text } of texts) {
          if (name in marks) continue;
          const el = findText(text);
          if (el) {
            marks[name] = now;
            holders[name] = el;
          }
        }
      }
      if (pictures) {
        for (const { name } of texts) {
          const key = `${name}Picture`;
          if (!holders[name] || key in marks) continue;
          const imgs = picturesUnder(holders[name]);
          if (imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)) {
            marks[key] = now;
          }
        }
      }
    }
    if (Object.keys(marks).length >= wanted) state.done = true;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Scrolls the list labelled `label` to its end, `step` pixels per frame, as a fast fling would.
 * Per frame it counts the cards (buttons) mounted in the list and watches the list's content
 * grow; the page requests come from Resource Timing. It stops once the content is `total` rows
 * long and scrolled to its foot (and a second has passed without a new page), or at the timeout.
 */
export async function scrollToEnd({ label, step, pagePattern, total, rowLength, timeoutMs }) {
  const started = performance.now();
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const requests = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(pagePattern)) {
        requests.push({ url: entry.name, start: entry.startTime, end: entry.responseEnd });
      }
    }
  }).observe({ type: 'resource', buffered: true });

  let list = null;
  while (!(list = document.querySelector(`[aria-label="${label}"]`))) {
    if (performance.now() - started > timeoutMs) return { error: `no list labelled ${label}` };
    await nextFrame();
  }
  // The list scrolls itself when its height is bounded; otherwise something around it does.
  const scroller = () => {
    for (let el = list; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        return el;
      }
    }
    return document.scrollingElement;
  };

  let maxMounted = 0;
  let lastHeight = list.scrollHeight;
  const growth = [];
  let endSince = null;
  let timedOut = false;
  let frames = 0;
  for (;;) {
    await nextFrame();
    frames += 1;
    const now = performance.now();
    maxMounted = Math.max(maxMounted, list.querySelectorAll('[role="button"]').length);
    const height = list.scrollHeight;
    // A page adds whole rows; the footer's indicator coming and going is smaller than one.
    if (height - lastHeight >= rowLength) growth.push({ at: now, height });
    lastHeight = height;
    const box = scroller();
    const bottom = box.scrollHeight - box.clientHeight;
    if (box.scrollTop < bottom) box.scrollTop = Math.min(bottom, box.scrollTop + step);
    const atFoot = box.scrollTop >= bottom - 1;
    if (height >= total * rowLength - rowLength && atFoot) {
      endSince ??= now;
      if (now - endSince > 1000) break;
    } else {
      endSince = null;
    }
    if (now - started > timeoutMs) {
      timedOut = true;
      break;
    }
  }
  return {
    maxMounted,
    growth,
    requests,
    frames,
    startedAt: started,
    endedAt: endSince,
    finalHeight: list.scrollHeight,
    timedOut,
  };
}

/**
 * Run just before a tap that opens a story: stamps in `window.__story` the tap (the first pointer
 * down from now on), the first frame at which `title` is drawn in view, and the first frame at
 * which a frame (the story's body document) that finished loading after the tap is in view.
 */
export function storyProbe({ title }) {
  const state = { tap: null, title: null, body: null, done: false };
  window.__story = state;
  document.addEventListener(
    'pointerdown',
    () => {
      state.tap ??= performance.now();
    },
    { capture: true },
  );
  const loaded = new Set();
  const watched = new WeakSet();
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
  };
  const titleDrawn = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === title && node.parentElement && inView(node.parentElement)) {
        return true;
      }
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    for (const el of document.querySelectorAll('iframe')) {
      if (watched.has(el)) continue;
      watched.add(el);
      el.addEventListener('load', () => {
        if (state.tap !== null) loaded.add(el);
      });
    }
    if (state.tap !== null) {
      if (state.title === null && titleDrawn()) state.title = now;
      if (state.body === null && [...loaded].some((el) => el.isConnected && inView(el))) {
        state.body = now;
      }
    }
    if (state.title !== null && state.body !== null) state.done = true;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
