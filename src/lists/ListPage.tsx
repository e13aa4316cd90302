import { usePreventRemove } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { JsonArray } from '@/core/json';
import { DataPage, type PullToRefresh } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { Icon } from '@/ui/Icon';
import { KeptMounted } from '@/ui/KeptMounted';
import { keyboardScrollable } from '@/ui/keyboardScrollable';
import { RowCard } from '@/ui/RowCard';
import { type StatusNote, StatusRegion } from '@/ui/StatusRegion';

import { ListCell } from './ListCell';
import { listElements } from './listElements';
import { type ListRoute } from './listIds';
import { listRegistry } from './listRegistry';
import { ListSearch } from './listSearch';
import { emptyListText, noMatchText, rowCountText } from './listTexts';
import { readRow } from './readRow';
import type { RowContent, RowRenderer } from './rowContent';
import { rowName } from './rowName';
import { RowNames } from './RowNames';
import { CloseSearchAction, SearchAction } from './SearchActions';
import { SearchField } from './SearchField';

interface EmptyStateProps {
  text: string;
  pullToRefresh?: PullToRefresh;
  /** Whether it says a pull refreshes: a search that matched nothing is not helped by one. */
  refreshHint: boolean;
}

function EmptyState({ text, pullToRefresh, refreshHint }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.empty} refreshControl={pullToRefresh}>
      <View style={styles.emptyIcon}>
        <Icon name="inbox_outlined" size={58} color={theme.colors.outline} />
      </View>
      <Text variant="titleMedium" style={[styles.centred, styles.emptyTitle]}>
        {text}
      </Text>
      {refreshHint && <Text style={[styles.centred, styles.emptyHint]}>Pull down to refresh.</Text>}
    </ScrollView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const keyOf = (index: number) => String(index);

interface RowsProps {
  elements: JsonArray;
  title: string;
  render: RowRenderer;
  pullToRefresh?: PullToRefresh;
}

// The list draws its cells again as the window of rows moves; a row already drawn keeps its
// texts, built once from its element.
const ListRow = memo(function ListRow({ content }: { content: RowContent }) {
  return <RowCard {...content} />;
});

/** Each row's texts by its index, read from its element once per reply for its card and name. */
function useRowContents(
  elements: JsonArray,
  render: RowRenderer,
  title: string,
): (index: number) => RowContent {
  return useMemo(() => {
    const read: RowContent[] = [];
    return (index) => (read[index] ??= readRow(elements[index]!, render, title));
  }, [elements, render, title]);
}

/** The indices 0 to count - 1: every row of a reply, none of them read. */
function allIndices(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** The reply's rows, or only those a query matched, by their index in the reply. */
function Rows({
  elements,
  title,
  render,
  pullToRefresh,
  matches,
}: RowsProps & { matches?: number[] }) {
  const shown = useMemo(() => matches ?? allIndices(elements.length), [matches, elements]);
  const contentOf = useRowContents(elements, render, title);
  const renderItem = useCallback(
    ({ item }: { item: number }) => <ListRow content={contentOf(item)} />,
    [contentOf],
  );
  const nameOf = useCallback((index: number) => rowName(contentOf(index)), [contentOf]);
  return (
    <RowNames.Provider value={nameOf}>
      <FlatList
        {...keyboardScrollable(title, 'list')}
        contentContainerStyle={styles.rows}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={pullToRefresh}
        ItemSeparatorComponent={Gap}
        // Five screens' worth of rows around the visible ones, not the default 21.
        windowSize={5}
        CellRendererComponent={ListCell}
        keyboardShouldPersistTaps="handled"
      />
    </RowNames.Provider>
  );
}

// A keystroke renders the page again; the whole list under a search must not redraw its rows.
const StillRows = memo(Rows);

// Row texts are built in slices this long while the search is open, before the first keystroke.
const WARM_SLICE_MS = 6;

/** Builds the search's row texts in slices between frames, so typing never waits for them all. */
function useWarmSearch(search: ListSearch, active: boolean) {
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = performance.now() + WARM_SLICE_MS;
      if (search.warm(() => performance.now() >= until)) timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [search, active]);
}

/** Tells a screen reader how many rows each query matched, without moving the focus. */
function useMatchCountNote(title: string, query: string, matches: number[] | null) {
  const [note, setNote] = useState<StatusNote | null>(null);
  const said = useRef(0);
  useEffect(() => {
    if (matches === null) return;
    said.current += 1;
    const text =
      matches.length === 0 ? noMatchText(title, query) : rowCountText(title, matches.length);
    setNote({ text, id: said.current });
    // A new list of matches is what is said; the title and query come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matches]);
  return note;
}

/** What a screen reader is told when the list has come. */
function listNote(title: string) {
  return (elements: JsonArray) =>
    elements.length === 0 ? emptyListText(title) : rowCountText(title, elements.length);
}

interface ListBodyProps extends RowsProps {
  /** The open search's query; null while the search is closed. */
  query: string | null;
}

function ListBody({ query, ...rows }: ListBodyProps) {
  const { elements, title, render, pullToRefresh } = rows;
  const search = useMemo(() => new ListSearch(elements, render, title), [elements, render, title]);
  useWarmSearch(search, query !== null);
  // Typing shows in the field at once; the rows follow in a render that a new key may cut short.
  const shownQuery = useDeferredValue(query ?? '');
  const matches = useMemo(
    () => (shownQuery === '' ? null : search.matches(shownQuery)),
    [search, shownQuery],
  );
  const note = useMatchCountNote(title, shownQuery, matches);
  if (elements.length === 0 && matches === null) {
    return <EmptyState text={emptyListText(title)} pullToRefresh={pullToRefresh} refreshHint />;
  }
  const covered = matches !== null;
  return (
    <View style={styles.body}>
      <StatusRegion note={note} />
      {elements.length > 0 && (
        // The whole list stays laid out under the matches: closing the search finds it as it was.
        <KeptMounted hidden={covered} style={styles.body}>
          <StillRows {...rows} />
        </KeptMounted>
      )}
      {matches !== null && (
        <View style={StyleSheet.absoluteFill}>
          {matches.length === 0 ? (
            <EmptyState
              text={noMatchText(title, shownQuery)}
              pullToRefresh={pullToRefresh}
              refreshHint={false}
            />
          ) : (
            <Rows {...rows} matches={matches} />
          )}
        </View>
      )}
    </View>
  );
}

/** The search of a list page: closed, or open with its query. */
function useListSearch() {
  const [query, setQuery] = useState<string | null>(null);
  const open = useCallback(() => setQuery(''), []);
  // Whether a search has been closed: the Search action then stands where the focus was.
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => {
    setQuery(null);
    setClosed(true);
  }, []);
  // Android's back and the browser's close the search before they leave the page, as the app
  // bar's back does.
  usePreventRemove(query !== null, close);
  return { query, setQuery, open, close, closed };
}

/**
 * Any list of the app as cards, one per element of the reply's "data", with pull-to-refresh and
 * a search of the rows drawn; the search stays on the device.
 */
export function ListPage({ route }: { route: { params: ListRoute } }) {
  const { title, path, row } = listRegistry[route.params.list];
  const { query, setQuery, open, close, closed } = useListSearch();
  const searching = query !== null;
  return (
    <DataPage
      title={title}
      back
      onBack={searching ? close : undefined}
      titleContent={
        searching ? (
          <SearchField listTitle={title} query={query} onChange={setQuery} onClose={close} />
        ) : undefined
      }
      actions={
        searching ? (
          <CloseSearchAction onPress={close} />
        ) : (
          <SearchAction onPress={open} closed={closed} />
        )
      }
      fetch={useFetchOnOpen(path, listElements)}
      errorDisplay="icon"
      refreshable
      doneNote={useMemo(() => listNote(title), [title])}
    >
      {(elements, pullToRefresh) => (
        <ListBody
          elements={elements}
          title={title}
          render={row}
          pullToRefresh={pullToRefresh}
          query={query}
        />
      )}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  rows: { padding: 12 },
  gap: { height: 6 },
  empty: { paddingTop: 150 },
  emptyIcon: { alignItems: 'center' },
  emptyTitle: { marginTop: 12 },
  emptyHint: { marginTop: 6 },
  centred: { textAlign: 'center' },
});
