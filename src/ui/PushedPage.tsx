import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';

/** The frame of a page opened above another: an app bar with the back control and the title. */
export function PushedPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackButton />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
