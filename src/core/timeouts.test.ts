/*
 * Pins how timeoutSetting turns seconds into milliseconds: blank values take the default of 30
 * seconds, and zero, negative, non-numeric or infinite ones throw.
 */
import { timeoutSetting } from './timeouts';

test.each<[string | undefined, number]>([
  [undefined, 30_000],
  ['', 30_000],
  ['  ', 30_000],
  ['5', 5000],
  ['0.5', 500],
])('the time-out setting %p gives %d ms', (value, expected) => {
  expect(timeoutSetting('SETTING', value, 30)).toBe(expected);
});

test.each(['0', '-3', 'ten', 'Infinity'])('the time-out setting %p is refused by name', (value) => {
  expect(() => timeoutSetting('SETTING', value, 30)).toThrow(/^SETTING must be/);
});
