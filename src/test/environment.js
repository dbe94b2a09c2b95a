// The test environment of every jest project: React Native's, plus a port for this test file's local
// content service. The system picks the port, so no two workers or runs can meet on one; it is held
// open from before the file loads until the file's service takes the socket over
// (src/test/server.ts), and closed with the file. Jest runs the setup files before `setup()`, so
// the socket opens with the environment: src/test/serviceAddress.js waits for it and writes its
// address into the app's Expo config, which the app reads once, at load.
const { createServer } = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function openListener() {
  // Until the file's service takes it over, a connection is dropped at once, as a closed port
  // would refuse it: a test that draws screens without the service sees its requests fail.
  const listener = createServer((socket) => socket.resetAndDestroy());
  return new Promise((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(0, '127.0.0.1', () => resolve(listener));
  });
}

module.exports = class DozeTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.opening = openListener().then((listener) => {
      this.listener = listener;
      this.global.__dozeTestListener = listener;
      return listener;
    });
    this.global.__dozeTestListenerOpening = this.opening;
  }

  async setup() {
    await super.setup();
    await this.opening;
  }

  async teardown() {
    await this.opening.catch(() => undefined);
    // The service that took the socket over shares its handle, so this listener still reports
    // listening after the hand-over, also once the service has closed: closing it again is
    // harmless then, and needed when no service took it.
    if (this.listener?.listening) await new Promise((resolve) => this.listener.close(resolve));
    this.listener = undefined;
    await super.teardown();
  }
};
