import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

export interface AppCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's card: Paper's elevated card at its lowest elevation, drawn as Paper draws it (a surface
 * of that elevation, rounded at three times the theme's roundness), with no outer margin, so
 * pages space cards themselves. No card of the app is pressed, so it carries none of the press
 * handling, animated elevation and parts (cover, title, actions) of Paper's Card.
 */
export function AppCard({ children, style }: AppCardProps) {
  const { roundness } = useTheme();
  const rounded = { borderRadius: 3 * roundness };
  return (
    <Surface elevation={1} style={[rounded, style]}>
      {/* Clipped to the card's corners: a row pressed inside draws its state layer within them. */}
      <View style={[styles.content, rounded]}>{children}</View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, overflow: 'hidden' },
});
