import 'react-native-gesture-handler/jestSetup';
import * as fc from 'fast-check';

import { restoreNodeFetch } from './nodeFetch';

restoreNodeFetch();

// Property tests run on a fixed seed, so a run of the same tree always gives the same result;
// `npm run fuzz` explores fresh seeds and prints the seed of any failure (FUZZ_SEED replays it).
const fuzzSeed = Number.parseInt(process.env.FUZZ_SEED ?? '', 10);
fc.configureGlobal({ seed: Number.isSafeInteger(fuzzSeed) ? fuzzSeed : 20261224 });
