/*
 * Checks how a style is divided between hit area and button, with a slop of 6 throughout.
 */
import { hitAreaStyles } from './hitAreaStyles';

/**
 * Takes the expected margins with the slop already subtracted; each side's padding is the slop
 * itself.
 */
const around = (top: number, bottom: number, left: number, right: number) => ({
  marginTop: top,
  marginBottom: bottom,
  marginLeft: left,
  marginRight: right,
  paddingTop: 6,
  paddingBottom: 6,
  paddingLeft: 6,
  paddingRight: 6,
});

// The margin for an axis wins over the general one: 8 - 6 = 2 above and below, 2 - 6 = -4 at the
// sides.
test.each([
  ['no style', {}, around(-6, -6, -6, -6), {}],
  ['its own margin on top', { marginTop: 16 }, around(10, -6, -6, -6), {}],
  ['margins by axis and all round', { margin: 2, marginVertical: 8 }, around(2, 2, -4, -4), {}],
  [
    'its place and its look',
    { alignSelf: 'center', flex: 1, width: 200, borderRadius: 20, height: 40 },
    { alignSelf: 'center', flex: 1, width: 200, ...around(-6, -6, -6, -6) },
    { borderRadius: 20, height: 40 },
  ],
] as const)('a button with %s', (_, style, area, button) => {
  expect(hitAreaStyles(style, 6)).toEqual({ area, button });
});

test('a margin of "auto" stays as it was, with no slop on its side', () => {
  const { area } = hitAreaStyles({ marginLeft: 'auto' }, 6);
  expect(area.marginLeft).toBe('auto');
  expect(area.paddingLeft).toBeUndefined();
  expect(area.paddingRight).toBe(6);
});
