/*
 * Checks how the numbers a phone reports and the types a browser reports become the same set of
 * names, then how the browser listener passes changes on. The listener cases put a replacement
 * `screen` on `window`, change its type by hand and fire the event themselves.
 */
import { addOrientationListener, orientationName, webOrientationName } from './orientation';

describe('orientation names', () => {
  it.each([
    [0, 'UNKNOWN'],
    [1, 'PORTRAIT_UP'],
    [2, 'PORTRAIT_DOWN'],
    [3, 'LANDSCAPE_LEFT'],
    [4, 'LANDSCAPE_RIGHT'],
    [9, 'UNKNOWN'],
    ['3', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('the reported number %p is %s', (value, name) => {
    // Numbers outside 1 to 4 give UNKNOWN, and so does the string '3': it is not converted to a
    // number.
    expect(orientationName(value)).toBe(name);
  });

  it.each([
    ['portrait-primary', 'PORTRAIT_UP'],
    ['portrait-secondary', 'PORTRAIT_DOWN'],
    ['landscape-primary', 'LANDSCAPE_LEFT'],
    ['landscape-secondary', 'LANDSCAPE_RIGHT'],
    ['sideways', 'UNKNOWN'],
  ])('the browser type %s is %s', (type, name) => {
    expect(webOrientationName(type)).toBe(name);
  });
});

describe('addOrientationListener in the browser', () => {
  // The descriptor is kept rather than the value, so restoring brings the property back exactly as
  // it was defined.
  const original = Object.getOwnPropertyDescriptor(window, 'screen');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'screen', original);
    else delete (window as { screen?: unknown }).screen;
  });

  it('reports each change of the screen orientation once, until unsubscribed', () => {
    const orientation = Object.assign(new EventTarget(), { type: 'portrait-primary' });
    // Without `configurable`, `afterEach` could neither redefine nor delete this property.
    Object.defineProperty(window, 'screen', { configurable: true, value: { orientation } });
    const seen: string[] = [];
    const unsubscribe = addOrientationListener((name) => seen.push(name));

    orientation.type = 'landscape-secondary';
    orientation.dispatchEvent(new Event('change'));
    // The type has not changed since the previous event, so the name equals the last one and the
    // handler stays silent.
    orientation.dispatchEvent(new Event('change'));
    orientation.type = 'portrait-primary';
    orientation.dispatchEvent(new Event('change'));
    unsubscribe();
    orientation.type = 'landscape-primary';
    orientation.dispatchEvent(new Event('change'));

    expect(seen).toEqual(['LANDSCAPE_RIGHT', 'PORTRAIT_UP']);
    expect(seen.filter((name) => name.includes('LANDSCAPE'))).toHaveLength(1);
  });
});
