import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

/** The indeterminate progress indicator, centred in the page body. */
export function ProgressView() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
