/*
 * The web build's stand-in for a phone's web view (src/platform/webview.tsx draws it in a sandboxed
 * frame). As the frame's host page (webview-frame.html) it shows one story or page in a frame of
 * its own and does for each document in it what the phone's web view does: the injected script
 * once the document has been read, the `window.ReactNativeWebView.postMessage` bridge, scripts the
 * app injects later, the load-end report and, for pages, the app's veto over their navigations.
 * Where the app has no frame origin to give, a story's first script loads this file instead
 * (with its token in data-token), and it does the same for that one document itself.
 *
 * It talks to the app only by messages, to the app's origin only, and only for the document it
 * prepared: a document of another origin is out of its reach and gets none of it.
 */
(function () {
  'use strict';

  // The app's copy is FRAME_MESSAGE_KEY in src/platform/webview.frame.ts: the two must match.
  const KEY = '__dozeFrame';
  const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
  const script = document.currentScript;
  const inline = Boolean(script && script.dataset.token);
  const token = inline ? script.dataset.token : location.hash.slice(1);
  const app = window.parent;
  if (!token || app === window) return;

  // Inside a story this script comes from the app's origin, which is the one it answers to.
  const here = new URL(inline ? script.src : location.href);
  // Under a subdomain of localhost this page stands in for the app's own origin inside the frame.
  const atFrameOrigin = /\.localhost$/.test(here.hostname);

  function originOf(address) {
    try {
      return new URL(address).origin;
    } catch {
      return '';
    }
  }

  /** Only the app that this page belongs to may drive it. */
  function isAppOrigin(origin) {
    let url;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== here.protocol || url.port !== here.port) return false;
    return atFrameOrigin ? LOOPBACK.indexOf(url.hostname) >= 0 : url.origin === here.origin;
  }

  const ancestors = location.ancestorOrigins;
  const appOrigin =
    (ancestors && ancestors.length > 0 && ancestors[0]) || originOf(document.referrer);
  if (!isAppOrigin(appOrigin)) return;

  function send(message) {
    message[KEY] = token;
    app.postMessage(message, appOrigin);
  }

  let settings = null;
  let frame = null;
  let count = 0; // documents prepared so far
  let doc = 0; // the number of the document now in the frame; 0 when it is none of ours
  let prepared = null; // that document
  let ran = null; // the document the injected script last ran in
  let asked = 0;
  const pending = {};
  let passing = null; // a navigation the app allowed, let through once

  /** The frame's window when its document is within reach; null for any other origin. */
  function reach() {
    if (inline) return window;
    try {
      const view = frame.contentWindow;
      return view && view.document ? view : null;
    } catch {
      return null;
    }
  }

  function evaluate(view, code) {
    try {
      view.eval(code);
    } catch (error) {
      console.error(error);
    }
  }

  /** The app's own addresses are shown under this page's origin, so that they stay in reach. */
  function framed(address) {
    if (!atFrameOrigin || originOf(address) !== appOrigin) return address;
    const url = new URL(address);
    return here.origin + url.pathname + url.search + url.hash;
  }

  function runInjected(page, view) {
    if (ran === page) return;
    ran = page;
    if (settings.injected) evaluate(view, settings.injected);
  }

  function prepare(view) {
    const page = view.document;
    count += 1;
    doc = count;
    prepared = page;
    const mine = doc;
    const live = function () {
      return doc === mine && prepared === page;
    };
    if (settings.bridge) {
      view.ReactNativeWebView = {
        postMessage: function (data) {
          if (live()) send({ type: 'message', data: String(data) });
        },
      };
    }
    // A window the page asks for is the app's to decide on; none opens from here.
    view.open = function (address) {
      if (!live() || !address) return null;
      try {
        send({ type: 'open', url: new URL(String(address), page.baseURI).href });
      } catch {
        // not an address: nothing to ask about
      }
      return null;
    };
    if (view.navigation) {
      view.navigation.addEventListener('navigate', function (event) {
        if (live()) navigating(event, view);
      });
    }
    view.addEventListener('pagehide', function () {
      if (!live()) return;
      doc = 0;
      if (frame) watch();
    });
    if (page.readyState === 'loading') {
      page.addEventListener('DOMContentLoaded', function () {
        if (live()) runInjected(page, view);
      });
    } else {
      runInjected(page, view);
    }
  }

  /**
   * Looks for the next document every 10 ms (for up to 5 s) and prepares it once it is there. The
   * story's own document prepares itself by its first script (FIRST_SCRIPT), before any of the
   * story's; a page loaded from an address (a player page, or wherever a frame navigates) may well
   * have run scripts, or been read to its end, before a look finds it: the bridge and the veto
   * reach such a page only from then on, and the load end prepares any page the looks missed.
   */
  function watch() {
    let tries = 0;
    (function look() {
      const view = reach();
      if (view && view.document !== prepared && view.document.URL !== 'about:blank') {
        prepare(view);
        return;
      }
      // The load end prepares any document this misses.
      if (doc === 0 && ++tries < 500) setTimeout(look, 10);
    })();
  }

  function onLoad() {
    const view = reach();
    if (view && view.document !== prepared) prepare(view);
    if (view) runInjected(view.document, view);
    else doc = 0;
    send({ type: 'load', doc: doc });
  }

  function navigating(event, view) {
    const destination = event.destination;
    const url = destination ? destination.url : '';
    if (!url || (destination && destination.sameDocument) || event.downloadRequest) return;
    if (passing === url) {
      passing = null;
      return;
    }
    if (!event.cancelable) return;
    const target = framed(url);
    if (!settings.veto) {
      if (target === url) return;
      event.preventDefault();
      reissue({ view: view, url: url, target: target, kind: event.navigationType });
      return;
    }
    event.preventDefault();
    asked += 1;
    pending[asked] = {
      doc: doc,
      view: view,
      url: url,
      target: target,
      kind: event.navigationType,
      key: destination.key,
      form: event.formData ? event.sourceElement : null,
    };
    send({
      type: 'navigate',
      id: asked,
      url: url,
      navigationType: event.navigationType,
      userInitiated: event.userInitiated === true,
      form: Boolean(event.formData),
    });
  }

  /** Starts again a navigation that was held back, now that it may go ahead. */
  function reissue(held) {
    const navigation = held.view.navigation;
    passing = held.target;
    const form = held.form && (held.form.form || held.form);
    try {
      if (held.kind === 'reload') navigation.reload();
      else if (held.kind === 'traverse' && held.key) navigation.traverseTo(held.key);
      else if (form && form instanceof held.view.HTMLFormElement) {
        // Sent again with its fields, to where it was going (under this page's origin).
        form.action = held.target;
        held.view.HTMLFormElement.prototype.submit.call(form);
      } else {
        navigation.navigate(held.target, { history: held.kind === 'replace' ? 'replace' : 'auto' });
      }
    } catch {
      passing = null;
    }
  }

  function decide(id, allow) {
    const held = pending[id];
    delete pending[id];
    if (held && allow && held.doc === doc && doc !== 0) reissue(held);
  }

  function start(given) {
    settings = given;
    frame = document.createElement('iframe');
    frame.title = String(given.title || '');
    if (given.allow) frame.setAttribute('allow', String(given.allow));
    if (given.allowFullscreen) frame.allowFullscreen = true;
    if (given.scrolling) frame.setAttribute('scrolling', String(given.scrolling));
    frame.addEventListener('load', onLoad);
    // A story's own first script hands its window over before anything of the story runs.
    if (typeof given.html === 'string') frame.srcdoc = FIRST_SCRIPT + given.html;
    else frame.src = framed(String(given.uri));
    document.body.appendChild(frame);
    watch();
  }

  /** Inside a story: the story is the document to prepare, and its load end is reported. */
  function startInline(given) {
    settings = given;
    prepare(window);
    const loaded = function () {
      send({ type: 'load', doc: doc });
    };
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', loaded);
  }

  const FIRST_SCRIPT = '<script>parent.__dozeFramePrepare(window);</script>';
  window.__dozeFramePrepare = function (view) {
    if (frame && view === frame.contentWindow && view.document !== prepared) prepare(view);
  };

  window.addEventListener('message', function (event) {
    const message = event.data;
    if (event.source !== app || event.origin !== appOrigin) return;
    if (!message || typeof message !== 'object' || message[KEY] !== token) return;
    if (message.type === 'init' && !settings) (inline ? startInline : start)(message);
    else if (!settings) return;
    else if (message.type === 'inject' && doc !== 0 && message.doc === doc) {
      const view = reach();
      if (view && view.document === prepared) evaluate(view, String(message.code));
    } else if (message.type === 'decide') decide(message.id, message.allow === true);
  });

  send({ type: 'ready' });
})();
