// The app reads its settings from the Expo config embedded in the build, which expo-constants gets
// from its native module's manifest. In jest that module is jest-expo's fake, one object for the
// whole file (also across `jest.isolateModules`): before any app module loads, this writes into it
// the address of the port that the test environment holds for this file's content service.
module.exports = async function writeServiceAddress() {
  // A file that asks for another environment (a browser page's) has no port: nothing to write.
  const opening = globalThis.__dozeTestListenerOpening;
  if (!opening) return;
  const { port } = (await opening).address();
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const { manifest } = nativeModules.NativeUnimoduleProxy.modulesConstants.ExponentConstants;
  const extra = manifest.extra ?? {};
  manifest.extra = { ...extra, config: { ...extra.config, API_BASE: `http://127.0.0.1:${port}` } };
};
