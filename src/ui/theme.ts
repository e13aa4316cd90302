import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

/** Cards: a faint elevation and no outer margin; pages space their cards themselves. */
export const CARD_ELEVATION = 0.6;
