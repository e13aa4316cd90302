/*
 * Places one tooltip around controls at the middle, edges and bottom of a phone-sized window, then
 * one too wide for it.
 */
import { TOOLTIP_GAP, tooltipPlace } from './tooltipPlace';

const window = { width: 360, height: 800 };
const size = { width: 100, height: 32 };

describe('tooltipPlace', () => {
  // In the middle, left is 160 + (40 - 100) / 2 = 130 and top is 10 + 40 + 8 = 58. At the bottom,
  // 788 + 32 + 8 passes 800, so top becomes 740 - 8 - 32 = 700.
  test.each([
    ['centred below a control in the middle', { x: 160, y: 10, width: 40, height: 40 }, 130, 58],
    ['kept inside the left edge', { x: 0, y: 10, width: 40, height: 40 }, TOOLTIP_GAP, 58],
    ['kept inside the right edge', { x: 320, y: 10, width: 40, height: 40 }, 252, 58],
    ['above a control at the bottom', { x: 160, y: 740, width: 40, height: 40 }, 130, 700],
    [
      'below the top edge when neither side has room',
      { x: 160, y: 0, width: 40, height: 790 },
      130,
      TOOLTIP_GAP,
    ],
  ])('%s', (_case, anchor, left, top) => {
    expect(tooltipPlace(anchor, size, window)).toEqual({ left, top });
  });

  // The rightmost place is 360 - 8 - 400 = -48, so the left gap must win over it.
  test('a tooltip wider than the window starts at its left edge', () => {
    const place = tooltipPlace(
      { x: 160, y: 10, width: 40, height: 40 },
      { width: 400, height: 32 },
      window,
    );
    expect(place.left).toBe(TOOLTIP_GAP);
  });
});
