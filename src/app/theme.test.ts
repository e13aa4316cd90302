/*
 * Pins the theme's generated primary colour and the text format of its added surface colour.
 */
import { appTheme } from './theme';

test('the colour scheme comes from the seed colour', () => {
  expect(appTheme.colors.primary).toBe('#4d5c92');
  expect(appTheme.isV3).toBe(true);
  expect(appTheme.colors.surfaceContainerHighest).toMatch(/^#[0-9a-f]{6}$/);
});
