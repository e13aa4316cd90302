import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { avatarContentColor } from './colorChannels';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';

export interface IconAvatarProps {
  icon: IconName;
  size: number;
  /** The icon's colour; by default white or dark, whichever stands out on the primary colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Paper's icon avatar, drawn as Paper draws it: a circle of the primary colour, its icon at 60 %
 * of its size. Its own few lines keep Paper's avatar and colour code out of the start script.
 */
export function IconAvatar({ icon, size, color, style }: IconAvatarProps) {
  const { colors } = useTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[circle, { backgroundColor: colors.primary }, styles.centre, style]}>
      <Icon name={icon} size={size * 0.6} color={color ?? avatarContentColor(colors.primary)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});
