// The browser's Screen Wake Lock API is faked at its edge (navigator.wakeLock and the page's
// visibility); the module's own logic runs as in the browser.

type KeepAwakeModule = typeof import('./keepAwake');

/**
 * The part of the browser's lock object that the module uses. `released` is writable here because
 * both release() and a hidden page set it.
 */
interface FakeSentinel {
  released: boolean;
  release: jest.Mock<Promise<void>, []>;
}

/**
 * One request still unanswered. The test settles it by hand, so holds can come and go while
 * acquire() is waiting.
 */
interface PendingRequest {
  grant(): FakeSentinel;
  refuse(): void;
}

/**
 * Must run before loadModule(): the module adds its visibilitychange listener to whatever
 * `document` exists while it loads.
 */
function installBrowser() {
  const pending: PendingRequest[] = [];
  const sentinels: FakeSentinel[] = [];
  const request = jest.fn(
    () =>
      new Promise<FakeSentinel>((resolve, reject) => {
        pending.push({
          grant: () => {
            const sentinel: FakeSentinel = {
              released: false,
              release: jest.fn(async () => {
                // An async function runs synchronously up to its first await, so `released` is
                // already true when release() returns and tests can read it without a flush.
                sentinel.released = true;
              }),
            };
            sentinels.push(sentinel);
            resolve(sentinel);
            return sentinel;
          },
          refuse: () => reject(new Error('NotAllowedError')),
        });
      }),
  );
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  page.visibilityState = 'visible';
  const g = globalThis as Record<string, unknown>;
  g.navigator = { wakeLock: { request } };
  g.document = page;
  return {
    request,
    sentinels,
    /** Answers the oldest request still open. */
    next: () => pending.shift()!,
    /** The browser drops every lock when the page hides, and shows it again later. */
    hideAndShow() {
      page.visibilityState = 'hidden';
      // The locks drop before the events go out. With `released` still false, acquire() would take
      // the old lock as good and send no new request.
      for (const sentinel of sentinels) sentinel.released = true;
      page.dispatchEvent(new Event('visibilitychange'));
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/** A fresh copy of the module, which reads the browser when it loads. */
function loadModule(): KeepAwakeModule {
  let loaded: KeepAwakeModule | undefined;
  // The isolated registry gives each test its own `sentinel`, `requesting` flag and holds; a lock
  // left by an earlier test would otherwise keep acquire() from asking.
  jest.isolateModules(() => {
    loaded = jest.requireActual<KeepAwakeModule>('./keepAwake');
  });
  if (!loaded) throw new Error('keepAwake did not load');
  return loaded;
}

/**
 * A zero timer fires after the promise callbacks already queued, so by then acquire() has kept or
 * given back the lock and cleared `requesting`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const saved = {
  navigator: globalThis.navigator,
  document: (globalThis as Record<string, unknown>).document,
};
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  g.navigator = saved.navigator;
  g.document = saved.document;
});

describe('keepScreenAwake on the web', () => {
  it('asks for one lock for any number of holds, and gives it back with the last one', async () => {
    const browser = installBrowser();
    const { keepScreenAwake } = loadModule();
    const letGoPlayer = keepScreenAwake();
    const letGoStory = keepScreenAwake();
    const lock = browser.next().grant();
    await flush();
    expect(browser.request).toHaveBeenCalledTimes(1);

    letGoPlayer();
    // Letting go twice counts once: two holds become one and stay at one, so the story's hold
    // still keeps the lock.
    letGoPlayer();
    expect(lock.release).not.toHaveBeenCalled();
    letGoStory();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it('gives back at once a lock granted after the screen was left', async () => {
    const browser = installBrowser();
    const { keepScreenAwake } = loadModule();
    // Takes a hold and drops it while the request is open. release() finds no sentinel yet, so
    // acquire() itself has to give the lock back once it is granted.
    keepScreenAwake()();
    const late = browser.next().grant();
    await flush();
    expect(late.released).toBe(true);
  });

  it('keeps a lock granted after the screen was left and a video came back', async () => {
    const browser = installBrowser();
    const { keepScreenAwake } = loadModule();
    keepScreenAwake()();
    // `requesting` is still true, so this hold sends nothing; the first request serves it, because
    // isHeld() is read only after the grant.
    const letGo = keepScreenAwake();
    // The first request still runs: no second one is sent.
    expect(browser.request).toHaveBeenCalledTimes(1);
    const lock = browser.next().grant();
    await flush();
    expect(lock.released).toBe(false);
    letGo();
    expect(lock.released).toBe(true);
  });

  it('takes the lock again when the page shows after being hidden, only while held', async () => {
    const browser = installBrowser();
    const { keepScreenAwake } = loadModule();
    const letGo = keepScreenAwake();
    browser.next().grant();
    await flush();

    // The hidden event does nothing; the visible one finds a hold and a released lock, which makes
    // the second request.
    browser.hideAndShow();
    expect(browser.request).toHaveBeenCalledTimes(2);
    const again = browser.next().grant();
    await flush();
    letGo();
    expect(again.released).toBe(true);

    // With no hold left, showing the page asks for nothing and the count stays at 2.
    browser.hideAndShow();
    expect(browser.request).toHaveBeenCalledTimes(2);
  });

  it('survives a refused request and asks again with the next hold', async () => {
    const browser = installBrowser();
    const { keepScreenAwake } = loadModule();
    const letGo = keepScreenAwake();
    browser.next().refuse();
    // Lets the `finally` in acquire() clear `requesting`; until then the next hold would return
    // early without asking.
    await flush();
    letGo();
    keepScreenAwake();
    expect(browser.request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock', () => {
    const g = globalThis as Record<string, unknown>;
    // wakeLock() finds no request function here, so acquire() returns before it touches any state.
    g.navigator = {};
    g.document = undefined;
    const { keepScreenAwake } = loadModule();
    expect(() => keepScreenAwake()()).not.toThrow();
  });
});
