/*
 * Tests the admin portal as a whole page: a fake transport answers its requests, an in-memory
 * store holds the sign-in, and the providers supply a session to observe. Besides the drawn texts,
 * the tests read the transport's log to see which requests each action caused. Calling
 * transport.on again for a path changes the answer that the next request gets, which is how Retry
 * and refresh are told apart from the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NetworkError } from '@/core/errors';
import { NO_CONNECTION_TEXT } from '@/core/errorTexts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { adminRow } from '@/lists/adminRow';
import { type ListId } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { ADMIN_TILES } from '@test/pageTables';
import { renderWithProviders } from '@test/renderWithProviders';

import { AdminPortal } from './AdminPortal';

/**
 * "today_attendance" and "month_collection" are texts and the others numbers, as the page must
 * show both kinds. The text "42000.50" also keeps its last zero, which a number would lose.
 */
const dashboard = {
  admin: { name: 'Asha Rao', role: 'super_admin', global_admin: true },
  counts: {
    students: 40,
    active_students: 31,
    enquiries: 7,
    today_attendance: '12',
    book_copies: 300,
    available_book_copies: 251,
    active_book_issues: 49,
    active_locker_allocations: 18,
  },
  finance: { today_collection: 1500, month_collection: '42000.50' },
};

/**
 * Both entries matter to the logout test: the token must appear in the request's header, and the
 * store must end up empty.
 */
function signedInStore() {
  return new MemorySecureStore({ [TOKEN_KEY]: 'admin-token', [ROLE_KEY]: 'admin' });
}

/**
 * The default store is built anew on each call, so a sign-out in one test cannot empty another's
 * store.
 */
function renderPortal(transport: FakeTransport, secureStore = signedInStore()) {
  return renderWithProviders(<AdminPortal />, { transport, secureStore });
}

test('shows the greeting, role line, counts, collections and the seven tiles in order', async () => {
  renderPortal(new FakeTransport().on('/admin/dashboard', { json: dashboard }));
  expect(screen.getByText('Lorvane Library Admin')).toBeTruthy();
  // Checked before anything is awaited, while the reply has not yet been shown.
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect(screen.getByText('super_admin • Global Access')).toBeTruthy();
  for (const [value, label] of [
    ['40', 'Students'],
    ['31', 'Active'],
    ['7', 'Enquiries'],
    ['12', 'Today Attendance'],
    ['300', 'Book Copies'],
    ['251', 'Available Books'],
    ['49', 'Book Issues'],
    ['18', 'Locker Allocations'],
  ]) {
    // getByText throws on a second match, so the fixture's eight counts must all differ.
    expect(screen.getByText(value)).toBeTruthy();
    // "Students", "Enquiries" and "Book Issues" name both a figure and a tile, so a query for a
    // single match would throw.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('Today Collection\n₹1500')).toBeTruthy();
  expect(screen.getByText('Month Collection\n₹42000.50')).toBeTruthy();
  expect(screen.getByText('Management')).toBeTruthy();
  // The whole list is compared in tree order, so an extra button, a missing one or a swapped tile
  // fails.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Logout',
    'Refresh',
    ...ADMIN_TILES.map(([label]) => label),
  ]);
});

test.each(ADMIN_TILES)('the "%s" tile opens the admin list over %s', async (label, path) => {
  const transport = new FakeTransport().on('/admin/dashboard', { json: dashboard });
  renderPortal(transport);
  fireEvent.press(await screen.findByRole('button', { name: label }));
  // Under the test providers an opened page appears as the text "route List " followed by its
  // parameters as JSON. Cutting off that prefix leaves an object whose "list" is the id the tile
  // passed.
  const probe = await screen.findByText(/^route List /);
  const { list } = JSON.parse(String(probe.props.children).slice('route List '.length)) as {
    list: ListId;
  };
  // The tile hands over just an id, so its title, path and row are looked up in the registry under
  // that id.
  expect(listRegistry[list]).toMatchObject({ title: label, path, row: adminRow });
  // Opening a list must not fetch the dashboard again.
  expect(transport.log).toEqual(['GET /admin/dashboard']);
});

// Sign-out and the frame's loading, errors, Retry and pull have their own tests (useSignOut,
// DataPage): here only that this page wires them.
test('Logout signs out with the admin path, even before the dashboard has loaded', async () => {
  // The dashboard request is held and never answered, so Logout is pressed while the page is still
  // loading.
  const transport = new FakeTransport().hold('/admin/dashboard').on('/admin/logout', {});
  const { secureStore, session } = renderPortal(transport);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
  expect(session.onSignedOut).toHaveBeenCalledTimes(1);
  expect(secureStore.entries.size).toBe(0);
  const logout = transport.requests.find((r) => r.url.endsWith('/admin/logout'));
  expect(logout?.method).toBe('POST');
  // The store is empty by now, yet the request carried the token: sign-out has to read it before
  // clearing the store.
  expect(logout!.headers).toContainEqual(['Authorization', 'Bearer admin-token']);
});

test('a failed fetch shows the raw error text, and Retry fetches again', async () => {
  const transport = new FakeTransport().on('/admin/dashboard', new NetworkError());
  renderPortal(transport);
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  transport.on('/admin/dashboard', { json: dashboard });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual(['GET /admin/dashboard', 'GET /admin/dashboard']);
});

test('pulling to refresh fetches again', async () => {
  const transport = new FakeTransport().on('/admin/dashboard', { json: dashboard });
  const { UNSAFE_getByType } = renderPortal(transport);
  await screen.findByText('Welcome, Asha Rao');
  // The second reply differs in the admin's name, so "Welcome, Ravi" can only come from the
  // refetch.
  transport.on('/admin/dashboard', { json: { ...dashboard, admin: { name: 'Ravi' } } });
  // The pull is simulated by calling the control's handler directly, inside act so that the
  // updates it causes are applied.
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Welcome, Ravi')).toBeTruthy();
  expect(transport.log).toEqual(['GET /admin/dashboard', 'GET /admin/dashboard']);
});

test('an empty dashboard shows the defaults', async () => {
  renderPortal(new FakeTransport().on('/admin/dashboard', { json: {} }));
  expect(await screen.findByText('Welcome, Administrator')).toBeTruthy();
  // The eight are the metrics alone: a collection's zero is part of a longer text, "Today
  // Collection\n₹0", which an exact match on "0" does not count.
  expect(screen.getAllByText('0')).toHaveLength(8);
  expect(screen.getByText('Today Collection\n₹0')).toBeTruthy();
  expect(screen.getByText('Month Collection\n₹0')).toBeTruthy();
});
