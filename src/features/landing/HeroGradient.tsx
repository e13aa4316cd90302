import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeroGradientProps {
  /** The colour at the top left corner, then the one at the bottom right. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A panel filled with a diagonal gradient, top left to bottom right. */
export function HeroGradient({ colors, style, children }: HeroGradientProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}
