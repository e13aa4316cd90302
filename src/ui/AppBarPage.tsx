import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';

export interface AppBarPageProps {
  title: string;
  /**
   * A page opened above another: the back control before the title, and a body kept clear of
   * the screen's edges. A portal page leaves the bottom edge to its navigation bar.
   */
  pushed?: boolean;
  /** The app bar's actions, after the title. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A page under an app bar that holds its title and actions in every state of its body. */
export function AppBarPage({ title, pushed = false, actions, children }: AppBarPageProps) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {pushed && <BackButton />}
        <Appbar.Content title={title} />
        {actions}
      </Appbar.Header>
      {pushed ? (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          {children}
        </SafeAreaView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
