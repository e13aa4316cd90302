/*
 * Draws a static, centred page with an icon, the app's name and motto, and a loading indicator. It
 * takes no props and keeps no state, so whatever renders it decides when it goes away.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
// From its own module: see paperParts.d.ts.
import AvatarIcon from 'react-native-paper/lib/module/components/Avatar/AvatarIcon';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

/** Shown while the stored session is read. */
export function StartUpPage() {
  // SafeAreaView keeps the content clear of notches and system bars while the page fills the
  // screen.
  return (
    <SafeAreaView style={styles.page}>
      <AvatarIcon size={96} icon="local_library_rounded" />
      <Text variant="headlineMedium" style={styles.bold}>
        Lorvane Library
      </Text>
      <Text style={styles.centred}>Study • Library • Digital Learning</Text>
      <Text>Powered by Tobrin Educational Group</Text>
      <LoadingIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
