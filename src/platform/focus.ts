/**
 * Where the keyboard's focus goes when screens change, in the browser. A page that swaps its
 * screens in place leaves the focus on whatever was pressed (often gone by then, so the focus
 * falls back to the page's start); a screen reader user would hear nothing of the new screen.
 * The phones' screen readers move to a new screen by themselves; there is no page there, so every
 * call finds no element and does nothing.
 */

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** How long a screen still loading waits for its heading to take the focus to it. */
const HEADING_WAIT_MS = 10_000;

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** Drawn and able to take the focus: in the page, not inside a hidden or inert part of it. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

/** Focuses an element, making it focusable by script alone when it is not focusable already. */
function focusElement(element: HTMLElement): boolean {
  if (!canTakeFocus(element)) return false;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus();
  return element.ownerDocument.activeElement === element;
}

function headingWithin(scope: HTMLElement): HTMLElement | undefined {
  return Array.from(scope.querySelectorAll<HTMLElement>(HEADING)).find(
    (heading) => canTakeFocus(heading) && (heading.textContent ?? '').trim() !== '',
  );
}

/**
 * The screen's heading: one of its own content, else the title of the header drawn with it (the
 * navigator draws headers beside the screens, not inside them); screens not shown are skipped.
 */
function visibleHeading(root: HTMLElement, headerToo: boolean): HTMLElement | undefined {
  if (!headerToo) return headingWithin(root);
  for (let scope: HTMLElement | null = root; scope; scope = scope.parentElement) {
    const heading = headingWithin(scope);
    if (heading) return heading;
  }
  return undefined;
}

/**
 * Moves the focus to a screen: its first heading, else the screen itself. A screen still loading
 * has none yet: it takes the focus at once, and hands it on to its heading when one is drawn,
 * unless the viewer has moved on by then. Returns a function that stops that wait.
 * `headerToo`: the header's title counts as the screen's heading (not when only the content
 * changes under the same header).
 */
export function focusScreen(root: unknown, headerToo = true): () => void {
  if (!isElement(root)) return () => undefined;
  const heading = visibleHeading(root, headerToo);
  if (heading && focusElement(heading)) return () => undefined;
  if (!focusElement(root)) return () => undefined;

  const observer = new MutationObserver(() => {
    if (root.ownerDocument.activeElement !== root) return stop();
    const drawn = visibleHeading(root, headerToo);
    if (drawn) {
      focusElement(drawn);
      stop();
    }
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  return stop;
}

/** Gives the focus back to an element that had it, if it is still drawn. */
export function restoreFocus(element: unknown): boolean {
  return isElement(element) && focusElement(element);
}

/** Whether the focus is nowhere a viewer can see: on the page itself, or on something now hidden. */
export function focusIsLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return !isElement(active) || active === document.body || !canTakeFocus(active);
}

/**
 * Keeps the focus on a screen whose content changes under it: when the element inside `root` that
 * had the focus last is taken away (a "Reintentar" button giving way to the content, a related
 * story's row to the story) and the focus fell to the page, the content takes it. A focus the
 * viewer moved elsewhere, or a click on nothing in particular, is left alone.
 */
export function keepFocusOn(root: unknown): FocusTracker {
  if (!isElement(root)) return { last: () => null, stop: () => undefined };
  let last: HTMLElement | null = null;
  let stopWaiting = () => {};
  const onFocusIn = (event: FocusEvent) => {
    if (isElement(event.target)) last = event.target;
  };
  const observer = new MutationObserver(() => {
    if (last && !last.isConnected && focusIsLost()) {
      last = null;
      stopWaiting = focusScreen(root, false);
    }
  });
  root.addEventListener('focusin', onFocusIn);
  observer.observe(root, { childList: true, subtree: true });
  return {
    last: () => last,
    stop: () => {
      root.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
      stopWaiting();
    },
  };
}

export interface FocusTracker {
  /** The element inside the root that had the focus last. */
  last(): unknown;
  stop(): void;
}
