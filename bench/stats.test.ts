/*
 * Checks the arithmetic and the schedules used to compare timed runs. In the schedule tests the
 * runs share one counter, so each returned number is the position at which that run was called;
 * the results then show both the order of the calls and which run each value was filed under.
 */
import { interleaved, inTurns, median, pairedRatio } from './stats';

test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[7, 7, 1, 9, 100], 7],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

test('a median of nothing is an error, not NaN', () => {
  expect(() => median([])).toThrow();
});

test('the paired ratio is the median of the ratios of runs side by side', () => {
  // A slow patch in the middle doubles both of a pair: the ratio stays 2.
  expect(pairedRatio([20, 80, 22], [10, 40, 11])).toBe(2);
  // Lists of unequal length cannot be paired, so they throw instead of giving NaN.
  expect(() => pairedRatio([1, 2], [1])).toThrow();
});

test('interleaved runs flip their order every round and keep each side apart', async () => {
  const order: string[] = [];
  let n = 0;
  const runs = await interleaved(
    3,
    async () => {
      order.push('app');
      return (n += 1);
    },
    async () => {
      order.push('floor');
      return (n += 1);
    },
  );
  expect(order).toEqual(['app', 'floor', 'floor', 'app', 'app', 'floor']);
  expect(runs).toEqual({ app: [1, 4, 5], floor: [2, 3, 6] });
});

test('runs in turns start one later each round and keep each run apart', async () => {
  const order: string[] = [];
  let n = 0;
  const run = (name: string) => async () => {
    order.push(name);
    return (n += 1);
  };
  const results = await inTurns(3, [run('a'), run('b'), run('c')]);
  // Round 1 starts at index 1: (1 + 0) % 3 = 1, then 2, then 0, which is b, c, a.
  expect(order).toEqual(['a', 'b', 'c', 'b', 'c', 'a', 'c', 'a', 'b']);
  expect(results).toEqual([
    [1, 6, 8],
    [2, 4, 9],
    [3, 5, 7],
  ]);
});
