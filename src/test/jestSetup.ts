import 'react-native-gesture-handler/jestSetup';
import * as fc from 'fast-check';

// jest-expo installs Expo's native fetch, which in jest answers every request with an empty body
// without touching the network. Tests talk to the local content service over real HTTP, so they get
// Node's own fetch back (Expo keeps it aside as `originalfetch`).
const g = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;

// Property tests run on a fixed seed, so a run of the same tree always gives the same result;
// `npm run fuzz` explores fresh seeds and prints the seed of any failure (FUZZ_SEED replays it).
const fuzzSeed = Number.parseInt(process.env.FUZZ_SEED ?? '', 10);
fc.configureGlobal({ seed: Number.isSafeInteger(fuzzSeed) ? fuzzSeed : 20261224 });
