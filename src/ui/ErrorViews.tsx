import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ContainedButton } from './ContainedButton';
import { Icon } from './Icon';

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
}

/** The error's text above a contained "Retry" without an icon. */
export function PlainErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <Text style={styles.message}>{message}</Text>
        <ContainedButton label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}

/** A cloud-off icon, the error's text and "Retry" with its icon. */
export function IconErrorView({ message, onRetry }: ErrorViewProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <Icon name="cloud_off_outlined" size={52} color={theme.colors.error} />
        <Text style={styles.message}>{message}</Text>
        <ContainedButton label="Retry" icon="refresh" onPress={onRetry} />
      </View>
    </View>
  );
}

/** "Retry" alone, for a page that shows no text for a failure. */
export function RetryOnlyView({ onRetry }: Pick<ErrorViewProps, 'onRetry'>) {
  return (
    <View style={styles.centre}>
      <ContainedButton label="Retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 12 },
  message: { textAlign: 'center' },
});
