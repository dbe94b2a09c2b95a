/**
 * A browser geolocation stand-in for screen tests: the app's real position module asks it, and the
 * test decides when and how each request is answered.
 */
export interface PendingRequest {
  options: PositionOptions | undefined;
  succeed(latitude: number, longitude: number): void;
  fail(code: number, message?: string): void;
}

const root = globalThis as unknown as { navigator?: Record<string, unknown> };

export function installFakeGeolocation() {
  const original = root.navigator;
  const requests: PendingRequest[] = [];
  const geolocation = {
    getCurrentPosition(
      ok: PositionCallback,
      fail?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      requests.push({
        options,
        succeed: (latitude, longitude) =>
          ok({ coords: { latitude, longitude } } as GeolocationPosition),
        fail: (code, message = 'failed') => fail?.({ code, message } as GeolocationPositionError),
      });
    },
  };
  Object.defineProperty(root, 'navigator', {
    value: { ...original, geolocation },
    configurable: true,
    writable: true,
  });
  return {
    requests,
    restore() {
      Object.defineProperty(root, 'navigator', {
        value: original,
        configurable: true,
        writable: true,
      });
    },
  };
}
