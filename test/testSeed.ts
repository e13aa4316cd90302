import * as fc from 'fast-check';

// Every property of the run draws from the run's seed (see pickTestSeed.js); a file run on its
// own, without the global setup, draws from a seed of its own as fast-check would.
const seed = Number(process.env.TEST_SEED);
if (Number.isSafeInteger(seed)) fc.configureGlobal({ ...fc.readConfigureGlobal(), seed });
