/*
 * Runs hex, rgb and rgba colours through the same channel parsing, checking the text and the
 * light-or-dark verdict that come out.
 */
import { isLightColor, rgbaOf } from './colorChannels';

// An alpha already in the colour is dropped: 1 becomes 0.12.
it.each([
  ['#1d2d61', 'rgba(29, 45, 97, 0.12)'],
  ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.12)'],
  ['rgb(103, 80, 164)', 'rgba(103, 80, 164, 0.12)'],
])('%s at 12 %% is %s', (color, rgba) => {
  expect(rgbaOf(color, 0.12)).toBe(rgba);
});

// Brightness 128 is light, 127 dark: #808080 and #7f7f7f sit either side of it.
it.each([
  ['#4d5c92', false],
  ['#b6c4ff', true],
  ['#808080', true],
  ['#7f7f7f', false],
  ['rgba(103, 80, 164, 1)', false],
])('%s is light: %s', (color, light) => {
  expect(isLightColor(color)).toBe(light);
});
