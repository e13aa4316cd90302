/*
 * Checks the two halves of a pull: which way a touch's first moves decide, and how the indicator
 * looks for a given finger travel, by table and then pixel by pixel.
 */
import { PULL_DISC, PULL_REST_TOP, pullShape, pullStart } from './pullGesture';

describe('pullStart', () => {
  test.each([
    [0, 0, 'undecided'],
    [7, -7, 'undecided'],
    [0, 8, 'pull'],
    [-5, 12, 'pull'],
    [12, 12, 'other'],
    [-20, 10, 'other'],
    [0, -8, 'other'],
    [30, 0, 'other'],
  ] as const)('a move of (%d, %d) is %s', (dx, dy, start) => {
    expect(pullStart(dx, dy)).toBe(start);
  });
});

describe('pullShape', () => {
  // At 64 px the overscroll is 32 and progress 0.5, so the arc is 0.8 * (0.5 - 0.4) / 0.6. At 128
  // px the overscroll equals the trigger, which does not arm yet.
  test.each([
    // finger, top, arc, armed
    [-50, -PULL_DISC, 0, false],
    [0, -PULL_DISC, 0, false],
    [40, -PULL_DISC + 20, 0, false],
    [64, -PULL_DISC + 32, 0.8 * (1 / 6), false],
    [128, PULL_REST_TOP, 0.8, false],
    [130, PULL_REST_TOP + 0.998, 0.8, true],
    [384, PULL_REST_TOP + 64, 0.8, true],
    [1000, PULL_REST_TOP + 64, 0.8, true],
  ])('a finger %dpx down: top %d, arc %d, armed %s', (finger, top, arc, armed) => {
    const shape = pullShape(finger);
    expect(shape.top).toBeCloseTo(top, 2);
    expect(shape.arc).toBeCloseTo(arc, 5);
    expect(shape.armed).toBe(armed);
  });

  test('the indicator never moves back up or turns back while the finger goes on down', () => {
    // 600 px runs past 384, where the extra travel reaches its cap, so growth, slowing and
    // standstill are all walked through.
    let last = pullShape(0);
    for (let finger = 1; finger <= 600; finger += 1) {
      const shape = pullShape(finger);
      expect(shape.top).toBeGreaterThanOrEqual(last.top);
      expect(shape.turn).toBeGreaterThanOrEqual(last.turn);
      last = shape;
    }
  });
});
