import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { avatarContentColor } from './colorChannels';

/**
 * Paper's text avatar, drawn as Paper draws it: a circle of the primary colour, its label half its
 * size in white or dark, whichever stands out on it.
 */
export function TextAvatar({ label, size }: { label: string; size: number }) {
  const { colors } = useTheme();
  const { fontScale } = useWindowDimensions();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const text = { fontSize: size / 2, lineHeight: size / fontScale };
  return (
    <View style={[circle, { backgroundColor: colors.primary }, styles.centre]}>
      <Text
        style={[styles.label, { color: avatarContentColor(colors.primary) }, text]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center', textAlignVertical: 'center' },
});
