/*
 * Builds the Paper theme from one seed colour. A tonal spot scheme is made from the seed, each
 * Material role is resolved against it to an ARGB integer, and hex turns that into the #rrggbb
 * text the theme holds. The elevation, disabled and backdrop colours are then derived from such
 * texts.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Packed as ARGB: alpha ff, then red 26, green 3a, blue 7a. The primary is derived from it and is
 * a different colour.
 */
export const SEED_COLOR = 0xff263a7a;

export interface AppTheme extends MD3Theme {
  colors: MD3Theme['colors'] & { surfaceContainerHighest: string };
}

function hex(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xff00050a becomes
  // "50a", then #00050a.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Blends two #rrggbb colours channel by channel; amount is the tint's share, from 0 to 1. White
 * with 0.2 of black gives 255 * 0.8 = 204 in each channel, so #cccccc.
 */
function mix(base: string, tint: string, amount: number): string {
  const channel = (color: string, at: number) => parseInt(color.slice(at, at + 2), 16);
  const parts = [1, 3, 5].map((at) =>
    Math.round(channel(base, at) * (1 - amount) + channel(tint, at) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('')}`;
}

/** The app's Material 3 light theme, its colours generated from the seed (tonal spot scheme). */
export function createAppTheme(seed: number = SEED_COLOR): AppTheme {
  // The false asks for the light scheme, the 0 for standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (color: { getArgb(s: SchemeTonalSpot): number }) => hex(color.getArgb(scheme));
  const m = MaterialDynamicColors;
  const surface = c(m.surface);
  const primary = c(m.primary);
  // The two digits appended to this text below are an alpha: 1f is 31/255, about 12%, and 61 is
  // 97/255, about 38%.
  const onSurface = c(m.onSurface);
  // The defaults are spread first, so the generated colours replace them and a role not listed
  // keeps Paper's value.
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: c(m.onPrimary),
      primaryContainer: c(m.primaryContainer),
      onPrimaryContainer: c(m.onPrimaryContainer),
      secondary: c(m.secondary),
      onSecondary: c(m.onSecondary),
      secondaryContainer: c(m.secondaryContainer),
      onSecondaryContainer: c(m.onSecondaryContainer),
      tertiary: c(m.tertiary),
      onTertiary: c(m.onTertiary),
      tertiaryContainer: c(m.tertiaryContainer),
      onTertiaryContainer: c(m.onTertiaryContainer),
      error: c(m.error),
      onError: c(m.onError),
      errorContainer: c(m.errorContainer),
      onErrorContainer: c(m.onErrorContainer),
      background: c(m.background),
      onBackground: c(m.onBackground),
      surface,
      onSurface,
      surfaceVariant: c(m.surfaceVariant),
      onSurfaceVariant: c(m.onSurfaceVariant),
      outline: c(m.outline),
      outlineVariant: c(m.outlineVariant),
      shadow: c(m.shadow),
      scrim: c(m.scrim),
      inverseSurface: c(m.inverseSurface),
      inverseOnSurface: c(m.inverseOnSurface),
      inversePrimary: c(m.inversePrimary),
      surfaceContainerHighest: c(m.surfaceContainerHighest),
      elevation: {
        level0: 'transparent',
        level1: mix(surface, primary, 0.05),
        level2: mix(surface, primary, 0.08),
        level3: mix(surface, primary, 0.11),
        level4: mix(surface, primary, 0.12),
        level5: mix(surface, primary, 0.14),
      },
      surfaceDisabled: `${onSurface}1f`,
      onSurfaceDisabled: `${onSurface}61`,
      backdrop: `${c(m.neutralVariantPaletteKeyColor)}66`,
    },
  };
}

export const appTheme = createAppTheme();

/** Cards: a faint elevation and no outer margin; pages space their cards themselves. */
export const CARD_ELEVATION = 0.6;
