import { rgbaOf } from './colorChannels';

it.each([
  ['#1d2d61', 'rgba(29, 45, 97, 0.12)'],
  ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.12)'],
  ['rgb(103, 80, 164)', 'rgba(103, 80, 164, 0.12)'],
])('%s at 12 %% is %s', (color, rgba) => {
  expect(rgbaOf(color, 0.12)).toBe(rgba);
});

