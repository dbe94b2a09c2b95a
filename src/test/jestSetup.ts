import 'react-native-gesture-handler/jestSetup';

// Each jest worker runs one test file at a time, so a port per worker lets test files start their
// own local content service (see src/test/server.ts) without colliding.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
process.env.DOZE_TEST_PORT = String(47100 + worker);
process.env.DOZE_API_BASE = `http://127.0.0.1:${process.env.DOZE_TEST_PORT}`;
