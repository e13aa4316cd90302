import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate circular progress indicator, named for screen readers. */
export function LoadingIndicator() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
