/** The phone's position: the browser's geolocation on the web (and under jest). */

import { POSITION_UNAVAILABLE, requestPosition, type LocationModule } from './location.shared';

export type { LocationModule, Position, PositionFailure, PositionOptions } from './location.shared';
export { POSITION_UNAVAILABLE } from './location.shared';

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
