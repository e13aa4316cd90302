/*
 * Renders the list page against a fake transport and checks what it shows while loading, with
 * rows, when empty, after a failure and after a 401. Each test registers a reply for a path before
 * rendering, since the page fetches as it opens. To look at a loading state in a later fetch, a
 * test holds the path, triggers the fetch, checks the progress and only then answers. The
 * transport's log shows how many requests were made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { NetworkError } from '@/core/errors';
import { CONNECTION_TEXT } from '@/core/errorTexts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { useOpenPage } from '@/navigation/useOpenPage';
import { FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { type ListId } from './listIds';
import { ListPage } from './ListPage';
import { listRegistry } from './listRegistry';

/**
 * The books lose a field each time, so the second line is seen with both parts joined, with the
 * author alone and with neither.
 */
const threeBooks = {
  data: [
    { title: 'Polity', author: 'Laxmikanth', isbn: 9789352603633 },
    { title: 'Geography', author: 'Leong' },
    { title: 'History' },
  ],
};

/**
 * The transport must already answer the path of `list`, which is "/books" unless another list is
 * named.
 */
function renderList(transport: FakeTransport, list: ListId = 'books') {
  return renderWithProviders(null, {
    transport,
    screens: { List: ListPage },
    initialRoute: 'List',
    initialParams: { list },
  });
}

interface HostNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

/** The given row titles and the 6-point gaps, in the order they stand on the page. */
function rowsAndGaps(titles: string[]): string[] {
  // The whole tree is searched because a gap has no text or label to query by, and one search
  // keeps gaps and titles in page order.
  const root: { findAll: (match: (node: HostNode) => boolean) => HostNode[] } = screen.UNSAFE_root;
  // The string type matches only the host view, so the component wrapping it does not count the
  // same gap twice.
  const isGap = (node: HostNode) =>
    node.type === 'View' && StyleSheet.flatten(node.props.style)?.height === 6;
  const isTitle = (node: HostNode) =>
    node.type === 'Text' && titles.includes(String(node.props.children));
  return root
    .findAll((node) => isGap(node) || isTitle(node))
    .map((node) => (isGap(node) ? 'gap' : String(node.props.children)));
}

test('shows its title and progress, then one card per element in order with gaps between', async () => {
  const transport = new FakeTransport().on('/books', { json: threeBooks });
  renderList(transport);
  expect(screen.getByText('Books')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // Checked before anything is awaited, while the first fetch is still pending.
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  expect(await screen.findByText('Polity')).toBeTruthy();
  expect(screen.getAllByText(/^(Polity|Geography|History)$/).map((t) => t.props.children)).toEqual([
    'Polity',
    'Geography',
    'History',
  ]);
  expect(screen.getByText('Laxmikanth • 9789352603633')).toBeTruthy();
  expect(screen.getByText('Leong')).toBeTruthy();
  // Gaps stand between rows only: two for three rows.
  expect(rowsAndGaps(['Polity', 'Geography', 'History'])).toEqual([
    'Polity',
    'gap',
    'Geography',
    'gap',
    'History',
  ]);
  expect(transport.log).toEqual(['GET /books']);
});

// Anything but an array with elements counts as no rows, not as an error.
test.each<[string, unknown]>([
  ['no "data"', {}],
  ['an empty array', { data: [] }],
  ['an object', { data: {} }],
  ['a text', { data: 'x' }],
  ['null', { data: null }],
  ['a number', { data: 5 }],
  ['true', { data: true }],
])('"data" as %s shows the empty state', async (_, json) => {
  renderList(new FakeTransport().on('/issued-books', { json }), 'issuedBooks');
  expect(await screen.findByText('No issued books found.')).toBeTruthy();
  expect(screen.getByText('Pull down to refresh.')).toBeTruthy();
});

test.each<[string, unknown]>([
  ['the empty state', { data: [] }],
  ['the rows', threeBooks],
])('pulling down %s fetches again, showing progress until the reply', async (_, first) => {
  const transport = new FakeTransport().on('/books', { json: first });
  const { UNSAFE_getByType } = renderList(transport);
  await screen.findByText('Books');
  // The title already stands there while loading, so finding it does not show that the reply has
  // come; this lets the first fetch settle before the pull.
  await act(async () => undefined);

  // Held before the pull, so the second request stays open long enough to see its progress.
  transport.hold('/books');
  // The handler is called directly, in place of a pull gesture.
  act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Lets the pending work of the new fetch run before its answer is given.
  await act(async () => undefined);
  await act(async () => transport.answer('/books', { json: { data: [{ title: 'Economy' }] } }));

  expect(await screen.findByText('Economy')).toBeTruthy();
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(transport.log).toEqual(['GET /books', 'GET /books']);
});

// Each failure's text is DataPage's own table: here only that this page shows the icon view.
test('a failed fetch shows the icon error view, and Retry fetches again', async () => {
  // An error given in place of a reply makes the request fail.
  const transport = new FakeTransport().on('/books', new NetworkError());
  renderList(transport);
  expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();

  transport.hold('/books');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => undefined);
  await act(async () => transport.answer('/books', { json: threeBooks }));
  expect(await screen.findByText('Polity')).toBeTruthy();
  expect(transport.log).toEqual(['GET /books', 'GET /books']);
});

// One bad element must not cost the others their rows. In the second case the last entry's `book`
// is a number, and its row falls back to the title "Issued Book".
test.each<[string, ListId, unknown[]]>([
  ['an element that is not an object', 'books', [{ title: 'Polity' }, 'x', { title: 'History' }]],
  [
    'an issued book whose copy is not an object',
    'issuedBooks',
    [{ book_copy: { book: { title: 'Polity' } } }, { book_copy: 'c3' }, { book: 1, title: 'x' }],
  ],
])('%s gets a placeholder row; the others render', async (_, list, data) => {
  renderList(new FakeTransport().on(listRegistry[list].path, { json: { data } }), list);
  expect(await screen.findByText('Polity')).toBeTruthy();
  expect(screen.getByText('Unreadable entry')).toBeTruthy();
  expect(screen.getByText('The server sent an entry this list cannot show.')).toBeTruthy();
  // Three elements give three titles. The anchors keep the page title "Issued Books" from matching
  // "Issued Book".
  expect(screen.getAllByText(/^(Polity|Unreadable entry|History|Issued Book)$/)).toHaveLength(3);
});

/**
 * A page to open the list from, so that Back has somewhere to return to.
 */
function Portal() {
  const open = useOpenPage();
  return <Button onPress={() => open('List', { list: 'issuedBooks' })}>Open list</Button>;
}

test.each<[string, object, string]>([
  ['with a message', { message: 'Token revoked.' }, 'Token revoked.'],
  ['without a message', {}, 'Session expired. Please sign in again.'],
])('a 401 %s leaves the list page on screen with its message', async (_, json, text) => {
  const transport = new FakeTransport().on('/issued-books', { status: 401, json });
  // The store starts with a token and a role, so finding it empty later shows that the 401 cleared
  // them.
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });
  const { onUnauthorized } = renderWithProviders(<Portal />, {
    transport,
    secureStore,
    screens: { List: ListPage },
  });
  fireEvent.press(screen.getByText('Open list'));

  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Issued Books')).toBeTruthy();
  // The 401 is reported once, yet the page is not replaced: its title and message are still on
  // screen.
  expect(onUnauthorized).toHaveBeenCalledTimes(1);
  expect(secureStore.entries.size).toBe(0);

  // Leaving is up to the user: Back returns to the opening page, and the message goes with the
  // list page.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Open list')).toBeTruthy();
  expect(screen.queryByText(text)).toBeNull();
});
