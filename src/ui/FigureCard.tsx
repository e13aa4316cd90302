import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppCard } from './AppCard';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';

export interface FigureCardProps {
  label: string;
  value: string;
  icon: IconName;
}

/** A dashboard's card of one figure: its icon, the figure, and what it counts. */
export function FigureCard({ label, value, icon }: FigureCardProps) {
  const { colors } = useTheme();
  return (
    <AppCard style={styles.card}>
      <View style={styles.body}>
        <Icon name={icon} color={colors.primary} />
        <Text variant="titleLarge">{value}</Text>
        <Text variant="bodyMedium">{label}</Text>
      </View>
    </AppCard>
  );
}

// A fixed width, so the cards of a dashboard wrap in even rows.
const styles = StyleSheet.create({
  card: { width: 160 },
  body: { padding: 16, gap: 8, alignItems: 'flex-start' },
});
