import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';
import type { JsonArray, JsonValue } from '@/core/json';
import { Icon } from '@/ui/Icon';
import { ModulePage } from '@/ui/ModulePage';
import { RowCard } from '@/ui/RowCard';
import { useAttached } from '@/ui/useAttached';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { listPages } from './listPages';
import { listRowContent } from './listRowContent';
import { emptyListText, listElements } from './listView';
import type { RowRenderer } from './rowContent';

interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

// The page hands down the icon colour: the hooks rule does not take `_Name` for a component.
function _EmptyState({
  title,
  iconColor,
  refreshing,
  onRefresh,
}: { title: string; iconColor: string } & RefreshProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.emptyIcon}>
        <Icon name="inbox_outlined" size={58} color={iconColor} />
      </View>
      <Text variant="titleMedium" style={[styles.centred, styles.emptyTitle]}>
        {emptyListText(title)}
      </Text>
      <Text style={[styles.centred, styles.emptyHint]}>Pull down to refresh.</Text>
    </ScrollView>
  );
}

function _Gap() {
  return <View style={styles.gap} />;
}

const keyOf = (_: JsonValue, index: number) => String(index);

function _Rows({
  elements,
  title,
  render,
  refreshing,
  onRefresh,
}: { elements: JsonArray; title: string; render: RowRenderer } & RefreshProps) {
  return (
    <FlatList
      data={elements}
      keyExtractor={keyOf}
      contentContainerStyle={styles.rows}
      ItemSeparatorComponent={_Gap}
      // Five screens' worth of rows around the visible ones, not the default 21.
      windowSize={5}
      renderItem={({ item }) => <RowCard {...listRowContent(item, render, title)} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** Any list endpoint as cards, one per element of the reply's "data", with pull-to-refresh. */
export function ListPage({ route }: ScreenProps<'List'>) {
  const { title, path, row } = listPages[route.params.list];
  const { state, reload } = useFetchOnOpen(path, listElements);
  const attached = useAttached();
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);

  // Completes when the new fetch has; the page shows its outcome, so callers ignore it.
  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (attached()) setRefreshing(false);
  }, [attached, reload]);
  const onRefresh = () => void _refresh();

  return (
    <ModulePage
      title={title}
      state={state}
      onRetry={onRefresh}
      renderData={(elements) =>
        elements.length === 0 ? (
          <_EmptyState
            title={title}
            iconColor={theme.colors.outline}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        ) : (
          <_Rows
            elements={elements}
            title={title}
            render={row}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        )
      }
    />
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
