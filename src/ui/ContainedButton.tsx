import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BUTTON_HIT_SLOP, ButtonHitArea } from './ButtonHitArea';
import { rgbaOf } from './colorChannels';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';

export interface ContainedButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/**
 * Paper's contained button, drawn as Paper draws it (its colours, rounding, margins and ripple),
 * from the parts of Paper the start script carries anyway: the views shown when a page cannot
 * be drawn or fetched are in the start script, and Paper's button, with the modes, elevation and
 * loading state they never use, would add its code to what every start loads.
 */
export function ContainedButton({ label, onPress, icon, style }: ContainedButtonProps) {
  const { colors, roundness } = useTheme();
  const radius = { borderRadius: 5 * roundness };
  const color = colors.onPrimary;
  return (
    <ButtonHitArea style={style}>
      {(look) => (
        <View style={[styles.button, { backgroundColor: colors.primary }, radius, look]}>
          <TouchableRipple
            accessibilityRole="button"
            onPress={onPress}
            borderless
            hitSlop={BUTTON_HIT_SLOP}
            rippleColor={rgbaOf(color, 0.12)}
            style={radius}
          >
            <View style={styles.content}>
              {icon !== undefined && (
                <View style={styles.icon}>
                  <Icon name={icon} size={18} color={color} />
                </View>
              )}
              <Text
                variant="labelLarge"
                selectable={false}
                numberOfLines={1}
                style={[styles.label, { color }]}
              >
                {label}
              </Text>
            </View>
          </TouchableRipple>
        </View>
      )}
    </ButtonHitArea>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid', borderColor: 'transparent', borderWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
