// Jest's global setup: one seed for every generated input of the run, printed so that a failure
// can be replayed with TEST_SEED=<seed>. The test workers inherit it through the environment.
module.exports = () => {
  const given = process.env.TEST_SEED?.trim();
  const seed = given ? Number(given) : Math.floor(Math.random() * 2 ** 31);
  if (!Number.isSafeInteger(seed)) throw new Error(`TEST_SEED must be a whole number: ${given}`);
  process.env.TEST_SEED = String(seed);
  process.stdout.write(`Generated inputs use seed ${seed}; TEST_SEED=${seed} replays them.\n`);
};
