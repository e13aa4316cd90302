/*
 * Fetches the dashboard when the tab opens, has readDashboard turn the reply into a greeting and
 * four figures, and draws them above a row leading to support. DataPage calls its child function
 * with the finished view and the pull-to-refresh element.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { DataPage, type PullToRefresh } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { SupportRow } from '@/features/student/support/SupportRow';
import { AppCard } from '@/ui/AppCard';
import { FigureCardRow } from '@/ui/FigureCardRow';

import { type DashboardModel, readDashboard } from './readDashboard';

function Dashboard({
  view,
  pullToRefresh,
}: {
  view: DashboardModel;
  /**
   * Has to reach the ScrollView, since React Native attaches the pull gesture to the scrolling
   * view through refreshControl.
   */
  pullToRefresh?: PullToRefresh;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={pullToRefresh}>
      <Text variant="headlineSmall">{view.greeting}</Text>
      <FigureCardRow cards={view.cards} style={styles.cards} />
      <AppCard style={styles.support}>
        <SupportRow description="Send a message to Lorvane Library" />
      </AppCard>
    </ScrollView>
  );
}

/** The Home tab: greeting, summary figures and the way to the support page. */
export function DashboardPage() {
  return (
    <DataPage
      title="Lorvane Library"
      aboveTabBar
      fetch={useFetchOnOpen(apiPaths.dashboard, readDashboard)}
      errorDisplay="plain"
      refreshable
    >
      {(view, pullToRefresh) => <Dashboard view={view} pullToRefresh={pullToRefresh} />}
    </DataPage>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  cards: { marginTop: 16 },
  support: { marginTop: 20 },
});
