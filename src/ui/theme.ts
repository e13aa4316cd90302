import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xff263a7a;

export interface AppTheme extends MD3Theme {
  colors: MD3Theme['colors'] & { surfaceContainerHighest: string };
}

/**
 * The app's Material 3 light theme. Its colours are the tonal spot scheme of SEED_COLOR, written
 * out so the colour library stays out of the bundle; theme.test.ts derives them again from the seed.
 */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#4d5c92',
    onPrimary: '#ffffff',
    primaryContainer: '#dce1ff',
    onPrimaryContainer: '#354479',
    secondary: '#595d72',
    onSecondary: '#ffffff',
    secondaryContainer: '#dee1f9',
    onSecondaryContainer: '#424659',
    tertiary: '#75546f',
    onTertiary: '#ffffff',
    tertiaryContainer: '#ffd7f6',
    onTertiaryContainer: '#5b3d57',
    error: '#ba1a1a',
    onError: '#ffffff',
    errorContainer: '#ffdad6',
    onErrorContainer: '#93000a',
    background: '#faf8ff',
    onBackground: '#1a1b21',
    surface: '#faf8ff',
    onSurface: '#1a1b21',
    surfaceVariant: '#e2e1ec',
    onSurfaceVariant: '#45464f',
    outline: '#767680',
    outlineVariant: '#c6c6d0',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#2f3036',
    inverseOnSurface: '#f1f0f7',
    inversePrimary: '#b6c4ff',
    surfaceContainerHighest: '#e3e1e9',
    elevation: {
      level0: 'transparent',
      level1: '#f1f0fa',
      level2: '#ececf6',
      level3: '#e7e7f3',
      level4: '#e5e5f2',
      level5: '#e2e2f0',
    },
    surfaceDisabled: '#1a1b211f',
    onSurfaceDisabled: '#1a1b2161',
    backdrop: '#76767f66',
  },
};

/** The same seed's dark tonal spot scheme, written out and derived again like the light one. */
export const appDarkTheme: AppTheme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#b6c4ff',
    onPrimary: '#1d2d61',
    primaryContainer: '#354479',
    onPrimaryContainer: '#dce1ff',
    secondary: '#c2c5dd',
    onSecondary: '#2b3042',
    secondaryContainer: '#424659',
    onSecondaryContainer: '#dee1f9',
    tertiary: '#e3bada',
    onTertiary: '#432740',
    tertiaryContainer: '#5b3d57',
    onTertiaryContainer: '#ffd7f6',
    error: '#ffb4ab',
    onError: '#690005',
    errorContainer: '#93000a',
    onErrorContainer: '#ffdad6',
    background: '#121318',
    onBackground: '#e3e1e9',
    surface: '#121318',
    onSurface: '#e3e1e9',
    surfaceVariant: '#45464f',
    onSurfaceVariant: '#c6c6d0',
    outline: '#90909a',
    outlineVariant: '#45464f',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#e3e1e9',
    inverseOnSurface: '#2f3036',
    inversePrimary: '#4d5c92',
    surfaceContainerHighest: '#34343a',
    elevation: {
      level0: 'transparent',
      level1: '#1a1c24',
      level2: '#1f212a',
      level3: '#242631',
      level4: '#262834',
      level5: '#292c38',
    },
    surfaceDisabled: '#e3e1e91f',
    onSurfaceDisabled: '#e3e1e961',
    // Paper's own themes share one backdrop between light and dark.
    backdrop: appTheme.colors.backdrop,
  },
};

/** The theme of the device's colour scheme, following it while the app runs. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? appDarkTheme : appTheme;
}

/** Cards: a faint elevation and no outer margin; pages space their cards themselves. */
export const CARD_ELEVATION = 0.6;
