/*
 * Checks the search of a list page against a fake transport: which rows a query leaves, what is
 * said when none match, and how the search closes. The query filters the reply already loaded, so
 * the transport's log should grow only on a refresh or a retry. Most tests open the books page
 * directly and read the visible titles back in page order. The last one opens it above another
 * page, because it needs somewhere to go back to.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation/routes';
import { useOpenPage } from '@/navigation/useOpenPage';
import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import type { ListId } from './listIds';
import { ListPage } from './ListPage';

/**
 * The bare string is no book object, so its row shows the "Unreadable entry" placeholder. The ISBN
 * is a number, which lets a test search its digits.
 */
const books = {
  data: [
    { title: 'Gitanjali', author: 'Rabindranath Tagore' },
    { title: 'Café Society', author: 'Élise Durand' },
    'not a book',
    { title: 'The Home and the World', author: 'Tagore', isbn: 9780140449860 },
  ],
};

/**
 * Anchored at both ends, so an author's name or a message that quotes a query is not taken for a
 * title. A title missing here is invisible to shownTitles.
 */
const allTitles = /^(Gitanjali|Café Society|Unreadable entry|The Home and the World)$/;

function renderList(transport: FakeTransport, list: ListId = 'books') {
  return renderWithProviders(null, {
    transport,
    screens: { List: ListPage },
    initialRoute: 'List',
    initialParams: { list },
  });
}

/** The row titles a screen reader finds, in their order on the page. */
function shownTitles(): string[] {
  // The query form that returns an empty array, so a test can also assert that no row is left.
  return screen.queryAllByText(allTitles).map((text) => String(text.props.children));
}

async function openSearch(transport: FakeTransport) {
  renderList(transport);
  // Waits for a row, so the reply is in before the search opens. Tests whose first reply has no
  // such row open the search themselves.
  await screen.findByText('Gitanjali');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  return screen.getByLabelText('Search Books');
}

/**
 * Sets the whole query, not an addition to it: "Tolstoy" followed by "Tols" leaves "Tols".
 */
async function type(query: string) {
  fireEvent.changeText(screen.getByLabelText('Search Books'), query);
  // A list mounts its rows in batches 50 ms apart: let them land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

// "tagore" finds Gitanjali through its author, so fields other than the title count, and letter
// case does not. "cafe" finds "Café", and "978014" the ISBN 9780140449860.
test.each<[string, string, string[]]>([
  ['a lower-case name', 'tagore', ['Gitanjali', 'The Home and the World']],
  ['no accent', 'cafe', ['Café Society']],
  ['a number field', '978014', ['The Home and the World']],
  ['the placeholder', 'unreadable', ['Unreadable entry']],
  [
    'an empty query',
    '',
    ['Gitanjali', 'Café Society', 'Unreadable entry', 'The Home and the World'],
  ],
])('typing %s shows the matching rows in the reply’s order', async (_, query, titles) => {
  const transport = new FakeTransport().on('/books', { json: books });
  await openSearch(transport);
  // The search field stands in place of the page title while it is open.
  expect(screen.queryByText('Books')).toBeNull();
  await type(query);
  expect(shownTitles()).toEqual(titles);
  // Still the one request from opening the page: typing sends nothing.
  expect(transport.log).toEqual(['GET /books']);
});

// The message quotes the current query, so it has to change when the query does, even though the
// rows stay empty.
test('a query that matches nothing says so in place of the rows', async () => {
  await openSearch(new FakeTransport().on('/books', { json: books }));
  await type('Tolstoy');
  expect(screen.getByText('No books match “Tolstoy”.')).toBeTruthy();
  expect(shownTitles()).toEqual([]);
  await type('Tols');
  expect(await screen.findByText('No books match “Tols”.')).toBeTruthy();
});

// The list has two texts for having no rows. With a query typed, the one about the query replaces
// the one about the empty list.
test('an empty list searched says no match, not that it is empty', async () => {
  renderList(new FakeTransport().on('/admin/students', { json: { data: [] } }), 'adminStudents');
  expect(await screen.findByText('No students found.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByLabelText('Search Students'), 'asha');
  expect(await screen.findByText('No students match “asha”.')).toBeTruthy();
  expect(screen.queryByText('No students found.')).toBeNull();
});

// Each way to close is a function, so its element is looked up when the test runs it, after the
// search has opened.
test.each<[string, () => void]>([
  ['the back action', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['Close search', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
  [
    'Escape in the field',
    () =>
      fireEvent(screen.getByLabelText('Search Books'), 'keyPress', {
        nativeEvent: { key: 'Escape' },
      }),
  ],
])('closing the search with %s shows the whole list, still mounted', async (_, close) => {
  const transport = new FakeTransport().on('/books', { json: books });
  await openSearch(transport);
  // Kept from before the filtering, to compare with the list found after closing.
  const list = screen.UNSAFE_getAllByType(FlatList)[0];
  await type('cafe');
  expect(shownTitles()).toEqual(['Café Society']);

  act(close);
  await act(async () => undefined);
  expect(screen.getByText('Books')).toBeTruthy();
  expect(screen.queryByLabelText('Search Books')).toBeNull();
  // The query goes with the field: all four rows are back, not just the one that matched "cafe".
  expect(shownTitles()).toEqual([
    'Gitanjali',
    'Café Society',
    'Unreadable entry',
    'The Home and the World',
  ]);
  // The same list, so it keeps its scroll position.
  expect(screen.UNSAFE_getAllByType(FlatList)).toEqual([list]);
  // The page is still open: back now leaves it.
  expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  expect(transport.log).toEqual(['GET /books']);
});

test('pulling down with a query open fetches again and filters the new reply', async () => {
  const transport = new FakeTransport().on('/books', { json: books });
  await openSearch(transport);
  await type('tagore');
  expect(shownTitles()).toEqual(['Gitanjali', 'The Home and the World']);

  // From here the next request stays pending until it is answered, which gives time to see the
  // loading state.
  transport.hold('/books');
  const refreshers = screen.UNSAFE_getAllByType(RefreshControl);
  // Calls the handler directly in place of a pull gesture, on the last refresh control found.
  act(() => refreshers[refreshers.length - 1]!.props.onRefresh());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => undefined);
  await act(async () =>
    transport.answer('/books', {
      json: {
        data: [
          { title: 'Gora', author: 'Tagore' },
          { title: 'Godan', author: 'Premchand' },
        ],
      },
    }),
  );

  // The query outlives the refresh: Gora matches "tagore" by its author and Godan does not. These
  // titles are not in allTitles, so they are looked up by name.
  expect(await screen.findByText('Gora')).toBeTruthy();
  expect(screen.queryByText('Godan')).toBeNull();
  expect(screen.getByLabelText('Search Books').props.value).toBe('tagore');
  expect(transport.log).toEqual(['GET /books', 'GET /books']);
});

// The search can be opened and filled while the page shows an error. The query then applies to the
// first rows that arrive, and "CAFE" matches "Café" whatever its case and accent.
test('Retry with a query open filters the reply that follows', async () => {
  const transport = new FakeTransport().on('/books', { status: 500, json: { message: 'Down' } });
  renderList(transport);
  expect(await screen.findByText('Down')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByLabelText('Search Books'), 'CAFE');

  // Replaces the failing reply before Retry is pressed, so the second request gets the books.
  transport.on('/books', { json: books });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Café Society')).toBeTruthy();
  expect(shownTitles()).toEqual(['Café Society']);
  expect(transport.log).toEqual(['GET /books', 'GET /books']);
});

/**
 * A page beneath the list, so that going back has somewhere to land once the search is closed.
 */
function Hub() {
  const open = useOpenPage();
  return <Button onPress={() => open('List', { list: 'books' })}>Open Books</Button>;
}

test('going back, as Android’s back and the browser’s do, closes the search, then the page', async () => {
  const transport = new FakeTransport().on('/books', { json: books });
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(<Hub />, { transport, navigationRef, screens: { List: ListPage } });
  fireEvent.press(screen.getByRole('button', { name: 'Open Books' }));
  await screen.findByText('Gitanjali');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await type('cafe');

  // The open search takes this first step back: the field goes and the full list returns, with the
  // page still open.
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(screen.queryByLabelText('Search Books')).toBeNull();
  expect(shownTitles()).toEqual([
    'Gitanjali',
    'Café Society',
    'Unreadable entry',
    'The Home and the World',
  ]);

  // With no search left to close, the same call leaves the page for the route that holds Hub.
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Session');
  // Neither step back fetched the list again.
  expect(transport.log).toEqual(['GET /books']);
});
