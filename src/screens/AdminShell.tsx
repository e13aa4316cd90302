/*
 * Draws the admin landing page from one fetched dashboard and links it to the management lists.
 * AdminShell owns the fetch state, the theme, the opener and sign-out, and passes plain values and
 * callbacks down to the pieces below it. PlainFetchBody calls renderData with the view made by
 * readAdminDashboard, and both its retry and the pull gesture run the same reload. A tapped tile
 * sends its list id up through onOpen, which pushes the List route with that id.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Text, Tooltip, useTheme } from 'react-native-paper';

import { useOpenPage } from '@/app/navigation';
import { useSignOut } from '@/app/useSignOut';
import { apiPaths } from '@/core/apiPaths';
import { type ListId, listPages, listsOf } from '@/lists/listPages';
import { AppCard } from '@/ui/AppCard';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/iconPaths';
import { PlainFetchBody } from '@/ui/PlainFetchBody';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import {
  type AdminDashboardView,
  type AdminMetric,
  readAdminDashboard,
} from './adminDashboardView';

// The pieces take the icon colour from the page: the hooks rule does not see `_Name` as a component.
function _Metric({ label, value, icon, iconColor }: AdminMetric & { iconColor: string }) {
  return (
    <AppCard style={styles.metric}>
      <View style={styles.metricBody}>
        <Icon name={icon} color={iconColor} />
        <Text variant="titleLarge">{value}</Text>
        <Text>{label}</Text>
      </View>
    </AppCard>
  );
}

function _CollectionCard({
  today,
  month,
  iconColor,
}: {
  /**
   * Today and month arrive fully worded from the reader, as "Today Collection\n₹" and then the
   * amount, so the line break inside the text puts the caption above the figure and no label is
   * added here.
   */
  today: string;
  month: string;
  iconColor: string;
}) {
  return (
    <AppCard>
      <View style={styles.collection}>
        <Icon name="currency_rupee" color={iconColor} />
        <Text style={styles.share}>{today}</Text>
        <Text style={styles.share}>{month}</Text>
      </View>
    </AppCard>
  );
}

function _AdminTile({
  label,
  icon,
  onOpen,
}: {
  label: string;
  icon: IconName;
  onOpen: () => void;
}) {
  // The label is passed twice, as the visible title and as the accessibility label, so a screen
  // reader names the row as a button by that text.
  return (
    <AppCard style={styles.tile}>
      <List.Item
        title={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onOpen}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={(props) => <List.Icon {...props} icon="chevron_right" />}
      />
    </AppCard>
  );
}

function _Dashboard({
  view,
  iconColor,
  onRefresh,
  onOpen,
}: {
  view: AdminDashboardView;
  iconColor: string;
  onRefresh: () => void;
  /**
   * Takes a list id rather than a route, so the choice of page stays in AdminShell.
   */
  onOpen: (list: ListId) => void;
}) {
  // refreshing is fixed at false: a pull calls onRefresh and the spinner is not held open, as
  // waiting is shown through the fetch state. Metrics are keyed by label, so two metrics with the
  // same label would clash. Tiles come from listsOf('admin'), with title and icon looked up in
  // listPages, so a list added there appears without a change here.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <Text variant="headlineSmall">{view.greeting}</Text>
      <Text style={styles.roleLine}>{view.roleLine}</Text>
      <View style={styles.metrics}>
        {view.metrics.map((metric) => (
          <_Metric key={metric.label} {...metric} iconColor={iconColor} />
        ))}
      </View>
      <_CollectionCard
        today={view.todayCollection}
        month={view.monthCollection}
        iconColor={iconColor}
      />
      <Text variant="titleLarge" style={styles.heading}>
        Management
      </Text>
      <View>
        {listsOf('admin').map((list) => (
          <_AdminTile
            key={list}
            label={listPages[list].title}
            icon={listPages[list].icon}
            onOpen={() => onOpen(list)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** The admin portal: the institution's dashboard, sign-out and the management lists. */
export function AdminShell() {
  const theme = useTheme();
  const open = useOpenPage();
  // One state and one reload serve the first load, the retry button and the pull gesture, so they
  // cannot show different results.
  const { state, reload } = useFetchOnOpen(apiPaths.adminDashboard, readAdminDashboard);

  const _logout = useSignOut(apiPaths.adminLogout);

  // Keeps the same function between renders for as long as open itself is unchanged.
  const _open = useCallback((list: ListId) => open('List', { list }), [open]);

  // The header sits outside PlainFetchBody, so Logout can be reached while the dashboard is
  // loading or has failed.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Lorvane Library Admin" />
        <Tooltip title="Logout">
          <Appbar.Action icon="logout" accessibilityLabel="Logout" onPress={() => void _logout()} />
        </Tooltip>
      </Appbar.Header>
      <PlainFetchBody
        state={state}
        onRetry={() => void reload()}
        renderData={(view) => (
          <_Dashboard
            view={view}
            iconColor={theme.colors.primary}
            onRefresh={() => void reload()}
            onOpen={_open}
          />
        )}
      />
    </View>
  );
}

/**
 * Margins add to the 12 gap of content: the Management heading ends up 12 + 8 = 20 below the
 * collection card. Two metric cards side by side take 160 + 12 + 160 = 332, so with 16 padding on
 * both sides the row needs a width of 364 before it stops wrapping. Tiles carry their own bottom
 * margin because the View around them sets no gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  roleLine: { marginBottom: 4 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, columnGap: 12 },
  metric: { width: 160 },
  metricBody: { padding: 16, gap: 8, alignItems: 'flex-start' },
  collection: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  share: { flex: 1 },
  heading: { marginTop: 8 },
  tile: { marginBottom: 8 },
});
