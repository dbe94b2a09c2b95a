// The "app" jest project runs as "ios", which would pick a platform module's native file and with it
// a vendor SDK. Under src/platform/ it takes the web (or shared) implementation instead, as the
// browser build does; the "ios" and "android" projects run the native files without this resolver.
// Elsewhere (the app's start-up, the screen map) the project keeps the phone file: its renderer is
// React Native's, and the browser's start-up and lazily fetched screens run in the journeys.
const fs = require('fs');

const NATIVE_PLATFORM_FILE = /^(.*[\\/]src[\\/]platform[\\/].+?)\.(native|ios|android)\.(tsx?)$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = NATIVE_PLATFORM_FILE.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['.web.ts', '.web.tsx', '.ts', '.tsx']) {
    if (fs.existsSync(match[1] + ext)) return match[1] + ext;
  }
  return resolved;
};
