/*
 * Shows the student's home page from a single fetch: a greeting, wrapping summary cards and a
 * support row. DashboardScreen holds the fetch state and reads the theme, and _DataView lays out
 * the finished view that readDashboard produced, so no figure is formatted here. Retry after a
 * failure and pull to refresh both end in the same reload.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { AppCard } from '@/ui/AppCard';
import { Icon } from '@/ui/Icon';
import { PlainFetchBody } from '@/ui/PlainFetchBody';
import { SupportRow } from '@/ui/SupportRow';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { type DashboardView, readDashboard, type SummaryCardView } from './dashboardView';

/**
 * Value and label are ready-made texts: the currency sign, for instance, is already part of the
 * value for the fee and paid cards.
 */
function _SummaryCard({ label, value, icon, iconColor }: SummaryCardView & { iconColor: string }) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.cardBody}>
        <Icon name={icon} color={iconColor} />
        <Text variant="titleLarge" style={styles.value}>
          {value}
        </Text>
        <Text variant="bodyMedium">{label}</Text>
      </View>
    </AppCard>
  );
}

// The pieces take the icon colour from the page: the hooks rule does not see `_Name` as a component.
function _DataView({
  view,
  iconColor,
  onRefresh,
}: {
  view: DashboardView;
  iconColor: string;
  onRefresh: () => void;
}) {
  // Cards are keyed by label, which works because the reader gives each of its four cards a
  // different one; a repeated label would give two siblings the same key.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      // The page's own progress indicator shows the wait, so the pull indicator never stays.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <Text variant="headlineSmall">{view.greeting}</Text>
      <View style={styles.cards}>
        {view.cards.map((card) => (
          <_SummaryCard key={card.label} {...card} iconColor={iconColor} />
        ))}
      </View>
      <AppCard style={styles.support}>
        <SupportRow description="Send a message to Lorvane Library" />
      </AppCard>
    </ScrollView>
  );
}

/** The Home tab: greeting, summary figures and the way to the support page. */
export function DashboardScreen() {
  // readDashboard turns the reply into the view before it reaches renderData, so the components
  // below never handle raw JSON.
  const { state, reload } = useFetchOnOpen(apiPaths.dashboard, readDashboard);
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Lorvane Library" />
      </Appbar.Header>
      <PlainFetchBody
        state={state}
        onRetry={() => void reload()}
        renderData={(view) => (
          <_DataView view={view} iconColor={theme.colors.primary} onRefresh={() => void reload()} />
        )}
      />
    </View>
  );
}

/**
 * Two cards in a row take 165 + 12 + 165 = 342, and the page padding adds 32, so a screen narrower
 * than 374 shows them one below the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  card: { width: 165 },
  cardBody: { padding: 16, alignItems: 'flex-start' },
  value: { marginTop: 10 },
  support: { marginTop: 20 },
});
