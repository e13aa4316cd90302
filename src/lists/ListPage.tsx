import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { JsonArray, JsonValue } from '@/core/json';
import { DataPage, type PullToRefresh } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { Icon } from '@/ui/Icon';
import { RowCard } from '@/ui/RowCard';

import { listPages, type ListRoute } from './listPages';
import { listRowContent } from './listRowContent';
import { emptyListText, listElements } from './listView';
import type { RowRenderer } from './rowContent';

function EmptyState({ title, pullToRefresh }: { title: string; pullToRefresh?: PullToRefresh }) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.empty} refreshControl={pullToRefresh}>
      <View style={styles.emptyIcon}>
        <Icon name="inbox_outlined" size={58} color={theme.colors.outline} />
      </View>
      <Text variant="titleMedium" style={[styles.centred, styles.emptyTitle]}>
        {emptyListText(title)}
      </Text>
      <Text style={[styles.centred, styles.emptyHint]}>Pull down to refresh.</Text>
    </ScrollView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const keyOf = (_: JsonValue, index: number) => String(index);

function Rows({
  elements,
  title,
  render,
  pullToRefresh,
}: {
  elements: JsonArray;
  title: string;
  render: RowRenderer;
  pullToRefresh?: PullToRefresh;
}) {
  return (
    <FlatList
      data={elements}
      keyExtractor={keyOf}
      contentContainerStyle={styles.rows}
      ItemSeparatorComponent={Gap}
      // Five screens' worth of rows around the visible ones, not the default 21.
      windowSize={5}
      renderItem={({ item }) => <RowCard {...listRowContent(item, render, title)} />}
      refreshControl={pullToRefresh}
    />
  );
}

/** Any list of the app as cards, one per element of the reply's "data", with pull-to-refresh. */
export function ListPage({ route }: { route: { params: ListRoute } }) {
  const { title, path, row } = listPages[route.params.list];
  return (
    <DataPage
      title={title}
      back
      fetch={useFetchOnOpen(path, listElements)}
      errorDisplay="icon"
      refresh="whenDone"
    >
      {(elements, pullToRefresh) =>
        elements.length === 0 ? (
          <EmptyState title={title} pullToRefresh={pullToRefresh} />
        ) : (
          <Rows elements={elements} title={title} render={row} pullToRefresh={pullToRefresh} />
        )
      }
    </DataPage>
  );
}

const styles = StyleSheet.create({
  rows: { padding: 12 },
  gap: { height: 6 },
  empty: { paddingTop: 150 },
  emptyIcon: { alignItems: 'center' },
  emptyTitle: { marginTop: 12 },
  emptyHint: { marginTop: 6 },
  centred: { textAlign: 'center' },
});
