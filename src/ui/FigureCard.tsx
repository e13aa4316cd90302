import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppCard } from './AppCard';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';

export interface FigureCardProps {
  label: string;
  value: string;
  icon: IconName;
  /** Its width, given by the row it stands in. */
  style?: StyleProp<ViewStyle>;
}

/** A dashboard's card of one figure: its icon, the figure, and what it counts. */
export function FigureCard({ label, value, icon, style }: FigureCardProps) {
  const { colors } = useTheme();
  return (
    <AppCard style={style}>
      <View style={styles.body}>
        <Icon name={icon} color={colors.primary} />
        <Text variant="titleLarge">{value}</Text>
        <Text variant="bodyMedium">{label}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8, alignItems: 'flex-start' },
});
