import { useColorScheme } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { MD3DarkTheme, MD3LightTheme } from './paperParts';
import { darkSchemeColors, lightSchemeColors } from './schemeColors';

export const SEED_COLOR = 0xff263a7a;

export interface AppTheme extends MD3Theme {
  colors: MD3Theme['colors'] & { surfaceContainerHighest: string };
}

/** The app's Material 3 light theme: Paper's, with the seed's scheme (schemeColors.ts). */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...lightSchemeColors,
  },
};

/** The dark theme: Paper's, with the seed's dark scheme. */
export const appDarkTheme: AppTheme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...darkSchemeColors,
  },
};

/** The theme of the device's colour scheme, following it while the app runs. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? appDarkTheme : appTheme;
}
