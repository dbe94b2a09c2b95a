import 'react-native-gesture-handler/jestSetup';
import * as fc from 'fast-check';

// jest-expo installs Expo's native fetch, which in jest answers every request with an empty body
// without touching the network. Tests talk to the local content service over real HTTP, so they get
// Node's own fetch back (Expo keeps it aside as `originalfetch`).
const g = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;

// Each jest worker runs one test file at a time, so a port per worker lets test files start their
// own local content service (src/test/server.ts). The base comes from the jest run's process, so
// two runs on one machine do not share ports.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
const runSlot = process.ppid % 2500;
process.env.DOZE_TEST_PORT = String(20000 + runSlot * 16 + (worker % 16));
process.env.DOZE_API_BASE = `http://127.0.0.1:${process.env.DOZE_TEST_PORT}`;

// Property tests run on a fixed seed, so a run of the same tree always gives the same result;
// `npm run fuzz` explores fresh seeds and prints the seed of any failure (FUZZ_SEED replays it).
const fuzzSeed = Number.parseInt(process.env.FUZZ_SEED ?? '', 10);
fc.configureGlobal({ seed: Number.isSafeInteger(fuzzSeed) ? fuzzSeed : 20261224 });
