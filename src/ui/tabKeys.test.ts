/*
 * Tries keys in a bar of four tabs, where the arrows wrap: right from tab 3 gives (3 + 1) % 4 = 0.
 */
import { tabForKey } from './tabKeys';

describe('tabForKey in a bar of four tabs', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['ArrowDown', 1, undefined],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s from tab %i goes to %s', (key, index, expected) => {
    expect(tabForKey(key, index, 4)).toBe(expected);
  });
});
