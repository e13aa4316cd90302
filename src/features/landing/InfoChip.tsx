import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import type { StartIconName } from '@/ui/iconPaths';

/**
 * A fact with its icon, in the look of Paper's flat chip: its colours, shape, spacing and type.
 * Paper's Chip is a control (ripple, press animation, selection, a close button); these chips
 * only say what the library offers, and are text to a screen reader.
 */
export function InfoChip({ icon, label }: { icon: StartIconName; label: string }) {
  const { colors, roundness } = useTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: colors.secondaryContainer, borderRadius: 2 * roundness },
      ]}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={18} color={colors.primary} />
      </View>
      <Text
        variant="labelLarge"
        numberOfLines={1}
        style={[styles.label, { color: colors.onSecondaryContainer }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's chip keeps a border in every mode; the flat one's is transparent.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: 'transparent',
  },
  icon: { padding: 4, paddingLeft: 8, paddingRight: 0, alignSelf: 'center' },
  label: { textAlignVertical: 'center', marginVertical: 6, marginLeft: 8, marginRight: 16 },
});
