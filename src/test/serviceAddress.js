// The app reads its settings from the Expo config embedded in the build, which expo-constants gets
// from its native module's manifest. In jest that module is jest-expo's fake, one object for the
// whole file (also across `jest.isolateModules`): before any app module loads, this writes into it
// the address of the port that the test environment holds for this file's content service.
module.exports = async function writeServiceAddress() {
  const listener = await globalThis.__dozeTestListenerOpening;
  const { port } = listener.address();
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const { manifest } = nativeModules.NativeUnimoduleProxy.modulesConstants.ExponentConstants;
  const extra = manifest.extra ?? {};
  manifest.extra = { ...extra, config: { ...extra.config, API_BASE: `http://127.0.0.1:${port}` } };
};
