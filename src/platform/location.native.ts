import Geolocation from '@react-native-community/geolocation';

import { requestPosition, type LocationModule } from './location.shared';

export type { LocationModule, Position, PositionFailure, PositionOptions } from './location.shared';
export { POSITION_UNAVAILABLE } from './location.shared';

/**
 * The library asks for the permission itself and reports failures with the codes 1, 2 and 3; a
 * missing native module throws at the call, which counts as an unavailable position.
 */
export const getCurrentPosition: LocationModule['getCurrentPosition'] = (options) =>
  requestPosition((ok, fail) =>
    Geolocation.getCurrentPosition(ok, fail, {
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.maximumAge,
      timeout: options.timeout,
    }),
  );
