// The test environment of every jest project: React Native's, plus a port for this test file's local
// content service. The system picks the port, so no two workers or runs can meet on one; it is held
// open from before the file loads (the app's configuration reads its address once, at load) until
// the file's service takes the socket over (src/test/server.ts), and closed with the file.
const { createServer } = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DozeTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    // Until the file's service takes it over, a connection is dropped at once, as a closed port
    // would refuse it: a test that draws screens without the service sees its requests fail.
    const listener = createServer((socket) => socket.resetAndDestroy());
    await new Promise((resolve, reject) => {
      listener.once('error', reject);
      listener.listen(0, '127.0.0.1', resolve);
    });
    this.listener = listener;
    const { port } = listener.address();
    this.global.process.env.DOZE_TEST_PORT = String(port);
    this.global.process.env.DOZE_API_BASE = `http://127.0.0.1:${port}`;
    this.global.__dozeTestListener = listener;
  }

  async teardown() {
    // Closed already when the file's service took the socket over and closed it.
    if (this.listener?.listening) await new Promise((resolve) => this.listener.close(resolve));
    this.listener = undefined;
    await super.teardown();
  }
};
