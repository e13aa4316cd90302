/*
 * Derives both colour schemes again from the seed with Material's colour library and compares them
 * with the colours the app's themes hold. One table drives the same tests for light and dark,
 * pairing each theme with its own scheme, and two helpers turn the library's ARGB integers into
 * the strings the themes use. The last test ties the splash screen set in app.json to the dark
 * background.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import appConfig from '../../app.json';
import { appDarkTheme, type AppTheme, appTheme, SEED_COLOR } from './theme';

// The colours are written out in theme.ts; this derives them again from the seed.
const themes: [string, AppTheme, SchemeTonalSpot][] = [
  ['light', appTheme, new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0)],
  ['dark', appDarkTheme, new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), true, 0)],
];
/**
 * The mask drops the alpha byte, which would otherwise lead the digits, and the padding keeps
 * leading zeros: 0xff00001f gives "#00001f".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** `over` laid on `under` with the given opacity, as Material's tonal elevation does. */
function overlay(under: number, over: number, opacity: number): string {
  // Each channel is mixed by itself and rounded to a whole byte: 77 over 255 at 0.05 is 242.25 +
  // 3.85, so 246.
  const channel = (shift: number) =>
    Math.round(((under >> shift) & 255) * (1 - opacity) + ((over >> shift) & 255) * opacity);
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * `as const` keeps the names as literals, so each can index both the theme's colours and the
 * library's. Elevation and disabled colours are mixed from these and have their own tests below.
 */
const schemeColours = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerHighest',
] as const;

test('the colour scheme comes from the seed colour', () => {
  expect(appTheme.colors.primary).toBe('#4d5c92');
  expect(appTheme.isV3).toBe(true);
  expect(appTheme.dark).toBe(false);
  expect(appDarkTheme.isV3).toBe(true);
  expect(appDarkTheme.dark).toBe(true);
});

describe.each(themes)('the %s theme', (_, theme, scheme) => {
  test.each(schemeColours)('%s is the tonal spot colour of the seed', (name) => {
    expect(theme.colors[name]).toBe(hex(MaterialDynamicColors[name].getArgb(scheme)));
  });

  test.each([
    ['level1', 0.05],
    ['level2', 0.08],
    ['level3', 0.11],
    ['level4', 0.12],
    ['level5', 0.14],
  ] as const)('elevation %s is the surface tinted with primary at %d', (level, opacity) => {
    const surface = MaterialDynamicColors.surface.getArgb(scheme);
    const primary = MaterialDynamicColors.primary.getArgb(scheme);
    expect(theme.colors.elevation[level]).toBe(overlay(surface, primary, opacity));
    expect(theme.colors.elevation.level0).toBe('transparent');
  });

  test('disabled colours are onSurface at 12% and 38%', () => {
    const onSurface = hex(MaterialDynamicColors.onSurface.getArgb(scheme));
    // The opacity is a trailing alpha byte: 12% of 255 rounds to 31, hex 1f, and 38% rounds to 97,
    // hex 61.
    expect(theme.colors.surfaceDisabled).toBe(`${onSurface}1f`);
    expect(theme.colors.onSurfaceDisabled).toBe(`${onSurface}61`);
  });
});

test('both themes share the backdrop, as Paper does', () => {
  expect(appDarkTheme.colors.backdrop).toBe(appTheme.colors.backdrop);
});

test('the dark splash screen has the dark background', () => {
  const plugins: unknown[] = appConfig.expo.plugins;
  const splash = plugins.find(
    (plugin): plugin is [string, { dark: { backgroundColor: string } }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  // Lower-cased because the theme's colours are, and the comparison is of plain strings. Without
  // the plugin's entry the left side is undefined and the test fails.
  expect(splash?.[1].dark.backgroundColor.toLowerCase()).toBe(appDarkTheme.colors.background);
  expect(appConfig.expo.userInterfaceStyle).toBe('automatic');
});
