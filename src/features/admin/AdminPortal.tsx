/*
 * Draws the admin portal. AdminPortal fetches the dashboard on open, and DataPage frames the
 * outcome and calls its child function with the model and the pull-to-refresh control. Dashboard
 * then lays out the greeting, role line, figures and collections as ready-made texts from
 * readAdminDashboard. The tiles below do not depend on the reply: they come from the list
 * registry, and each opens the shared List page with its own list id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { DataPage, type PullToRefresh } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { useOpenPage } from '@/navigation/useOpenPage';
import { useSignOut } from '@/session/useSignOut';
import { AppCard } from '@/ui/AppCard';
import { FigureCardRow } from '@/ui/FigureCardRow';
import { Icon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import type { IconName } from '@/ui/iconPaths';
import { useLabelledValueStyles } from '@/ui/LabelledValue';
import { usePressableRowLook } from '@/ui/usePressableRowLook';

import { type AdminDashboardModel, readAdminDashboard } from './readAdminDashboard';

/**
 * Each text already holds its caption and amount with a line break between them, such as "Today
 * Collection\n₹1500", so one Text draws both lines. The two split the width left by the icon
 * equally.
 */
function CollectionCard({ today, month }: { today: string; month: string }) {
  const theme = useTheme();
  return (
    <AppCard>
      <View style={styles.collection}>
        <Icon name="currency_rupee" color={theme.colors.primary} />
        <Text style={styles.share}>{today}</Text>
        <Text style={styles.share}>{month}</Text>
      </View>
    </AppCard>
  );
}

/**
 * The label serves as both the visible title and the accessibility label, so the button is
 * announced by the name it shows. Paper's own props are passed on to both icons, which keeps the
 * colour and spacing List.Item gives them.
 */
function ManagementTile({
  label,
  icon,
  onOpen,
}: {
  label: string;
  icon: IconName;
  onOpen: () => void;
}) {
  const type = useLabelledValueStyles();
  const rowLook = usePressableRowLook();
  return (
    <AppCard style={styles.tile}>
      <List.Item
        {...rowLook}
        title={label}
        titleStyle={type.label}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onOpen}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={(props) => <List.Icon {...props} icon="chevron_right" />}
      />
    </AppCard>
  );
}

function Dashboard({
  view,
  pullToRefresh,
}: {
  view: AdminDashboardModel;
  /**
   * When absent, the ScrollView gets no refresh control and simply scrolls.
   */
  pullToRefresh?: PullToRefresh;
}) {
  // A tile passes only its list id to the List route; the page's title, path and row are found
  // from that id in the registry.
  const open = useOpenPage();
  // The line height must be that of bodyMedium, the role line's own variant, for an empty line to
  // be as tall as a filled one. As a minimum height it still lets a long role wrap.
  const { fonts } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={pullToRefresh}>
      <Text variant="headlineSmall">{view.greeting}</Text>
      {/* An empty role line keeps its place, so the figures stand where they always do. */}
      <Text
        variant="bodyMedium"
        style={[styles.roleLine, { minHeight: fonts.bodyMedium.lineHeight }]}
      >
        {view.roleLine}
      </Text>
      <FigureCardRow cards={view.metrics} />
      <CollectionCard today={view.todayCollection} month={view.monthCollection} />
      <Text variant="titleLarge" style={styles.heading} role="heading" aria-level={2}>
        Management
      </Text>
      <View>
        {listsOf('admin').map((list) => (
          <ManagementTile
            key={list}
            label={listRegistry[list].title}
            icon={listRegistry[list].icon}
            onOpen={() => open('List', { list })}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** The admin portal: the institution's dashboard, sign-out and the management lists. */
export function AdminPortal() {
  // Set up outside DataPage's child function, so Logout works while the dashboard is loading or
  // has failed. The reader given to useFetchOnOpen below is a module function, so its identity is
  // stable and reload is not rebuilt on each render.
  const signOut = useSignOut(apiPaths.adminLogout);
  return (
    <DataPage
      title="Lorvane Library Admin"
      actions={<IconAction icon="logout" label="Logout" onPress={() => void signOut()} />}
      fetch={useFetchOnOpen(apiPaths.adminDashboard, readAdminDashboard)}
      errorDisplay="plain"
      refreshable
    >
      {(view, pullToRefresh) => <Dashboard view={view} pullToRefresh={pullToRefresh} />}
    </DataPage>
  );
}

/**
 * The content's gap of 12 applies only to the ScrollView's direct children. The tiles share one
 * inner View, so they need their own bottom margin of 8. Margins add to the gap: 12 + 8 = 20 above
 * the heading, and 4 + 12 = 16 below the role line.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  roleLine: { marginBottom: 4 },
  collection: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  share: { flex: 1 },
  heading: { marginTop: 8 },
  tile: { marginBottom: 8 },
});
