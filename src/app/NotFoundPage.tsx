/*
 * Draws a titled app bar page with a centred message and one button, keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NOT_FOUND_TITLE } from '@/navigation/pageTitles';
import type { ScreenProps } from '@/navigation/routes';
import { AppBarPage } from '@/ui/AppBarPage';
import { ContainedButton } from '@/ui/ContainedButton';

/** What an address the app does not know shows: a short word, and the way home. */
export function NotFoundPage({ navigation }: ScreenProps<'NotFound'>) {
  // Going home pops every page above the stack's bottom one instead of pushing a new page, so a
  // signed-in user lands on their portal.
  return (
    <AppBarPage title={NOT_FOUND_TITLE} back>
      <View style={styles.centre}>
        <Text style={styles.text}>There is no page at this address.</Text>
        <ContainedButton label="Go to home" icon="home" onPress={() => navigation.popToTop()} />
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
