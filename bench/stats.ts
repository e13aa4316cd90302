/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The median of the ratios of paired runs, app over floor. Each pair ran back to back, so a load
 * that comes and goes during the run weighs on both of a pair alike.
 */
export function pairedRatio(app: readonly number[], floor: readonly number[]): number {
  if (app.length !== floor.length) throw new Error('paired runs differ in number');
  return median(app.map((value, index) => value / floor[index]!));
}

/**
 * Runs `app` and `floor` the given number of rounds, side by side: the order flips each round,
 * so a machine that slows down or warms up during the run weighs on both alike.
 */
export async function interleaved<T>(
  rounds: number,
  app: () => Promise<T>,
  floor: () => Promise<T>,
): Promise<{ app: T[]; floor: T[] }> {
  const results = { app: [] as T[], floor: [] as T[] };
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      results.app.push(await app());
      results.floor.push(await floor());
    } else {
      results.floor.push(await floor());
      results.app.push(await app());
    }
  }
  return results;
}

/**
 * Runs each of `runs` once a round, in an order that turns by one each round, so a load that
 * comes and goes weighs on all alike; gives each run's results, round by round.
 */
export async function inTurns<T>(
  rounds: number,
  runs: readonly (() => Promise<T>)[],
): Promise<T[][]> {
  const results = runs.map(() => [] as T[]);
  for (let round = 0; round < rounds; round += 1) {
    for (let step = 0; step < runs.length; step += 1) {
      const which = (round + step) % runs.length;
      results[which]!.push(await runs[which]!());
    }
  }
  return results;
}
