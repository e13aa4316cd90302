import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { appTheme, SEED_COLOR } from './theme';

// The colours are written out in theme.ts; this derives them again from the seed.
const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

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
});

test.each(schemeColours)('%s is the tonal spot colour of the seed', (name) => {
  expect(appTheme.colors[name]).toBe(hex(MaterialDynamicColors[name].getArgb(scheme)));
});
