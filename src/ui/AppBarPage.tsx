import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';

export interface AppBarPageProps {
  title: string;
  titleStyle?: TextStyle;
  /** A page opened above another: the back control before the title. */
  back?: boolean;
  /** What the back control does in place of going back (a page closing its search, say). */
  onBack?: () => void;
  /** Stands in the title's place while shown, e.g. a search field; the title stays its name. */
  titleContent?: ReactNode;
  /** The app bar's actions, after the title. */
  actions?: ReactNode;
  /** A tab of the student portal, whose tab bar below keeps the screen's bottom edge. */
  aboveTabBar?: boolean;
  children: ReactNode;
}

const clearOfEdges: Edge[] = ['left', 'right', 'bottom'];
const clearOfSides: Edge[] = ['left', 'right'];

/**
 * A page under an app bar that holds its title and actions in every state of its body; the body
 * keeps clear of the screen's edges the app bar does not cover.
 */
export function AppBarPage({
  title,
  titleStyle,
  back = false,
  onBack,
  titleContent,
  actions,
  aboveTabBar = false,
  children,
}: AppBarPageProps) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {back && <BackButton onPress={onBack} />}
        {titleContent ?? <Appbar.Content title={title} titleStyle={titleStyle} />}
        {actions}
      </Appbar.Header>
      <SafeAreaView edges={aboveTabBar ? clearOfSides : clearOfEdges} style={styles.page}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
