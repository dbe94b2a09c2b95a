/** The phone's position: the browser's geolocation on the web (and under jest). */

import { POSITION_UNAVAILABLE, requestPosition } from './location.shared';

export { POSITION_UNAVAILABLE } from './location.shared';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

export interface Position {
  coords: { latitude: number; longitude: number };
}

/** Failure codes as the platforms give them: 1 denied, 2 unavailable, 3 timed out. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface LocationModule {
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}

/** Asks the browser once for the current position; rejects with a {@link PositionFailure}. */
export const getCurrentPosition: LocationModule['getCurrentPosition'] = (options) =>
  requestPosition((ok, fail) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
      fail({ code: POSITION_UNAVAILABLE, message: 'Geolocation is not available' });
      return;
    }
    geolocation.getCurrentPosition(ok, fail, {
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.maximumAge,
      timeout: options.timeout,
    });
  });
