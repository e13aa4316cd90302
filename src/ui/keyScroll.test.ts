/*
 * Checks where each key scrolls to, first from mid-content, then at the limits.
 */
import { keyScrollTop } from './keyScroll';

/**
 * A screen step here is 800 - 40 = 760, and the lowest position is 5000 - 800 = 4200.
 */
const middle = { top: 1000, viewport: 800, content: 5000 };

test.each<[string, boolean, number | undefined]>([
  ['PageDown', false, 1760],
  ['PageUp', false, 240],
  [' ', false, 1760],
  [' ', true, 240],
  ['ArrowDown', false, 1040],
  ['ArrowUp', false, 960],
  ['Home', false, 0],
  ['End', false, 4200],
  ['Enter', false, undefined],
  ['a', false, undefined],
])('%j (shift %s) from the middle', (key, shift, top) => {
  expect(keyScrollTop(key, shift, middle)).toBe(top);
});

test('scrolling stops at both ends, and content shorter than the view does not move', () => {
  expect(keyScrollTop('PageUp', false, { top: 100, viewport: 800, content: 5000 })).toBe(0);
  // 4000 + 760 would be 4760, past the end, so it is held at 4200.
  expect(keyScrollTop('PageDown', false, { top: 4000, viewport: 800, content: 5000 })).toBe(4200);
  expect(keyScrollTop('End', false, { top: 0, viewport: 800, content: 300 })).toBe(0);
});
