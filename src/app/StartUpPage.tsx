/*
 * Draws a fixed, centred column of avatar, texts and progress indicator; it has no props, state or
 * timer, so its parent decides when it comes and goes.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconAvatar } from '@/ui/IconAvatar';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { START_UP_AVATAR_SIZE, startUpTexts } from './startUpTexts';

/** Shown while the stored session is read. */
export function StartUpPage() {
  const { colors } = useTheme();
  // With no edges named, the safe area view pads all four sides, adding the insets to the page's
  // own padding of 24.
  return (
    <SafeAreaView style={styles.page}>
      <IconAvatar
        size={START_UP_AVATAR_SIZE}
        icon="local_library_rounded"
        color={colors.onPrimary}
      />
      <Text variant="headlineMedium" style={styles.bold}>
        {startUpTexts.name}
      </Text>
      <Text style={styles.centred}>{startUpTexts.tagline}</Text>
      <Text>{startUpTexts.poweredBy}</Text>
      <LoadingIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
