// expo-linear-gradient's web view needs the panel's measured size for its angle, so it draws the
// panel twice on the landing page's first screen; here the browser's CSS gradient draws it once.
// The native twin, HeroGradient.tsx, is expo-linear-gradient's native view.
import { View, type ViewStyle } from 'react-native';

import type { HeroGradientProps } from './HeroGradient';

export function HeroGradient({ colors: [from, to], style, children }: HeroGradientProps) {
  // React Native's style types know no backgroundImage; React Native Web hands it to the browser.
  const gradient = {
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
  } as unknown as ViewStyle;
  return <View style={[style, gradient]}>{children}</View>;
}
