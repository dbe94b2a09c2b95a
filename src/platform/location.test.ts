/*
 * Runs the browser's position request against a `geolocation` placed on a copy of the navigator.
 * The fakes answer through the success callback, through the failure callback or by throwing, and
 * the tests check that the caller gets bare coordinates or a rejection with a numeric code. The
 * saved navigator goes back after each test.
 */
import { getCurrentPosition } from './location';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

const OPTIONS = { enableHighAccuracy: false, maximumAge: 1000, timeout: 90000 };
const root = globalThis as unknown as { navigator?: { geolocation?: Geo } };
const originalNavigator = root.navigator;

function installGeolocation(geolocation: Geo | undefined) {
  // Defining the property also works where `navigator` is an accessor without a setter;
  // `configurable` lets the next call define it again.
  Object.defineProperty(root, 'navigator', {
    value: { ...originalNavigator, geolocation },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  Object.defineProperty(root, 'navigator', {
    value: originalNavigator,
    configurable: true,
    writable: true,
  });
});

describe('getCurrentPosition on the web', () => {
  it('passes the options through once and resolves with the coordinates', async () => {
    const calls: unknown[] = [];
    installGeolocation({
      getCurrentPosition: (ok, _fail, options) => {
        calls.push(options);
        // toPosition() copies only the two coordinates, so `accuracy` must be gone from the
        // result.
        ok({ coords: { latitude: 18.4, longitude: -66.2, accuracy: 5 } } as GeolocationPosition);
      },
    });
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: 18.4, longitude: -66.2 },
    });
    expect(calls).toEqual([OPTIONS]);
  });

  it.each([
    ['a denial keeps its code 1', { code: 1, message: 'User denied Geolocation' }, 1],
    ['a timeout keeps its code 3', { code: 3, message: 'Timeout expired' }, 3],
    ['a failure without a numeric code counts as unavailable', { code: '1', message: 'x' }, 2],
    ['a failure that is not a record counts as unavailable', 'broken', 2],
  ])('%s', async (_label, failure, code) => {
    // toPositionFailure() keeps numeric codes only: the text '1' becomes 2, and so does a bare
    // string, which has no `code` at all.
    installGeolocation({
      getCurrentPosition: (_ok, fail) => fail?.(failure as GeolocationPositionError),
    });
    await expect(getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code });
  });

  it.each([
    ['no geolocation at all', undefined],
    [
      'a report without coordinates',
      { getCurrentPosition: (ok: PositionCallback) => ok({} as GeolocationPosition) },
    ],
    [
      'a report with text coordinates',
      {
        // Text is not converted: toPosition() wants numbers, so '18' counts as no coordinates.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: '18', longitude: '-66' } } as unknown as GeolocationPosition),
      },
    ],
    [
      'a request that throws',
      {
        getCurrentPosition: () => {
          // Thrown inside the start callback, so the try in requestPosition() turns it into a
          // rejection.
          throw new Error('insecure origin');
        },
      },
    ],
  ])('%s rejects with code 2', async (_label, geolocation) => {
    installGeolocation(geolocation as Geo | undefined);
    await expect(getCurrentPosition(OPTIONS)).rejects.toMatchObject({
      code: 2,
      message: expect.any(String),
    });
  });
});
