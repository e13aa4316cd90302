import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BUTTON_SLOP, ButtonHitArea } from '@/ui/ButtonHitArea';
import { Icon } from '@/ui/Icon';
import type { StartIconName } from '@/ui/iconPaths';

export interface WrappingButtonProps {
  mode: 'contained' | 'outlined';
  icon: StartIconName;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A filled or outlined button whose label wraps onto further lines where it does not fit.
 * Paper's buttons hold their label to one line and cut it with an ellipsis, which loses the
 * words of the landing page's sign-in buttons on narrow phones.
 */
export function WrappingButton({ mode, icon, label, onPress, style }: WrappingButtonProps) {
  const { colors, roundness } = useTheme();
  const contained = mode === 'contained';
  const color = contained ? colors.onPrimary : colors.primary;
  // Paper's own buttons are rounded at five times the theme's roundness.
  const shape = { borderRadius: 5 * roundness };
  return (
    <ButtonHitArea style={style}>
      {(look) => (
        <TouchableRipple
          accessibilityRole="button"
          onPress={onPress}
          borderless
          hitSlop={BUTTON_SLOP}
          style={[
            styles.button,
            shape,
            contained
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.outline },
            look,
          ]}
        >
          <View style={styles.content}>
            <Icon name={icon} size={18} color={color} />
            <Text variant="labelLarge" style={[styles.label, { color }]}>
              {label}
            </Text>
          </View>
        </TouchableRipple>
      )}
    </ButtonHitArea>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 40, borderWidth: 1, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 9,
    paddingLeft: 12,
    paddingRight: 16,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
