import { View, type ViewStyle } from 'react-native';

import type { HeroGradientProps } from './HeroGradient';

/**
 * On the web the browser draws the gradient itself, corner to corner, at the panel's first frame.
 * expo-linear-gradient's web view works out its angle from the panel's measured size, so it draws
 * the panel once unmeasured and again once its layout is known, on the landing page's first
 * screen.
 */
export function HeroGradient({ colors: [from, to], style, children }: HeroGradientProps) {
  // React Native's style types know no backgroundImage; React Native Web hands it to the browser.
  const gradient = {
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
  } as unknown as ViewStyle;
  return <View style={[style, gradient]}>{children}</View>;
}
