import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NetworkError, TimeoutError } from '@/core/errors';
import { requestTimeouts } from '@/core/timeouts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { adminRow } from '@/lists/adminRow';
import { type ListId } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { FakeTransport, type Responder } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { ADMIN_TILES } from '@test/pageTables';
import { renderWithProviders } from '@test/renderWithProviders';

import { AdminPortal } from './AdminPortal';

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

function signedInStore() {
  return new MemorySecureStore({ [TOKEN_KEY]: 'admin-token', [ROLE_KEY]: 'admin' });
}

function renderPortal(transport: FakeTransport, secureStore = signedInStore()) {
  return renderWithProviders(<AdminPortal />, { transport, secureStore });
}

test('shows the greeting, role line, counts, collections and the seven tiles in order', async () => {
  renderPortal(new FakeTransport().on('/admin/dashboard', { json: dashboard }));
  expect(screen.getByText('Lorvane Library Admin')).toBeTruthy();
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
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('Today Collection\n₹1500')).toBeTruthy();
  expect(screen.getByText('Month Collection\n₹42000.50')).toBeTruthy();
  expect(screen.getByText('Management')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Logout',
    ...ADMIN_TILES.map(([label]) => label),
  ]);
});

test.each(ADMIN_TILES)('the "%s" tile opens the admin list over %s', async (label, path) => {
  const transport = new FakeTransport().on('/admin/dashboard', { json: dashboard });
  renderPortal(transport);
  fireEvent.press(await screen.findByRole('button', { name: label }));
  const probe = await screen.findByText(/^route List /);
  const { list } = JSON.parse(String(probe.props.children).slice('route List '.length)) as {
    list: ListId;
  };
  expect(listRegistry[list]).toMatchObject({ title: label, path, row: adminRow });
  expect(transport.log).toEqual(['GET /admin/dashboard']);
});

describe('Logout', () => {
  test.each<[string, Responder | undefined]>([
    ['the server cannot be reached', undefined],
    ['the server refuses the token', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['the server fails', { status: 500, text: 'oops', contentType: 'text/html' }],
    ['the server signs out', { json: { message: 'Logged out' } }],
    ['the server does not answer in time', new TimeoutError()],
  ])('when %s, clears the store and signs out', async (_case, logoutReply) => {
    const transport = new FakeTransport().on('/admin/dashboard', { json: dashboard });
    if (logoutReply !== undefined) transport.on('/admin/logout', logoutReply);
    const { secureStore, session } = renderPortal(transport);
    await screen.findByText('Welcome, Asha Rao');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    expect(session.onSignedOut).toHaveBeenCalledTimes(1);
    expect(secureStore.entries.size).toBe(0);
    const logout = transport.requests.find((r) => r.url.endsWith('/admin/logout'));
    expect(logout).toMatchObject({
      method: 'POST',
      body: '{}',
      deadlineMs: requestTimeouts.signOut,
      keepalive: true,
    });
    expect(logout!.headers).toContainEqual(['Authorization', 'Bearer admin-token']);
  });

  test('works before the dashboard has loaded', async () => {
    const { secureStore, session } = renderPortal(new FakeTransport().hold('/admin/dashboard'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(session.onSignedOut).toHaveBeenCalledTimes(1);
    expect(secureStore.entries.size).toBe(0);
  });

  test('a store that cannot be cleared keeps the session', async () => {
    const secureStore = signedInStore();
    secureStore.failing.add('deleteItem');
    const { session } = renderPortal(
      new FakeTransport().on('/admin/dashboard', { json: dashboard }).on('/admin/logout', {}),
      secureStore,
    );
    await screen.findByText('Welcome, Asha Rao');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(session.onSignedOut).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome, Asha Rao')).toBeTruthy();
  });

  test('a page gone before the server answers still clears the store, without signing out', async () => {
    const transport = new FakeTransport()
      .on('/admin/dashboard', { json: dashboard })
      .hold('/admin/logout');
    const { secureStore, session, unmount } = renderPortal(transport);
    await screen.findByText('Welcome, Asha Rao');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    unmount();
    await act(async () => transport.answer('/admin/logout', {}));
    expect(secureStore.entries.size).toBe(0);
    expect(session.onSignedOut).not.toHaveBeenCalled();
  });
});

test.each<[string, Responder, string]>([
  [
    'an error reply',
    { status: 500, json: { message: 'Dashboard unavailable' } },
    'Dashboard unavailable',
  ],
  ['no connection', new NetworkError(), 'No connection to the library server.'],
  [
    '"counts" not an object',
    { json: { counts: [1, 2] } },
    'The server sent data this page cannot show.',
  ],
  [
    '"admin" not an object',
    { json: { admin: 'Asha' } },
    'The server sent data this page cannot show.',
  ],
  [
    '"finance" not an object',
    { json: { finance: 0 } },
    'The server sent data this page cannot show.',
  ],
])('%s shows its raw text and Retry fetches again', async (_case, failure, text) => {
  const transport = new FakeTransport().on('/admin/dashboard', failure);
  renderPortal(transport);
  expect(await screen.findByText(text)).toBeTruthy();

  transport.on('/admin/dashboard', { json: dashboard });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual(['GET /admin/dashboard', 'GET /admin/dashboard']);
});

test('pull to refresh shows the progress indicator at once and the new reply after', async () => {
  const transport = new FakeTransport().on('/admin/dashboard', { json: dashboard });
  const { UNSAFE_getByType } = renderPortal(transport);
  await screen.findByText('Welcome, Asha Rao');

  transport.hold('/admin/dashboard');
  const refresh = UNSAFE_getByType(RefreshControl);
  expect(refresh.props.refreshing).toBe(false);
  act(() => refresh.props.onRefresh());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Welcome, Asha Rao')).toBeNull();

  await act(async () => undefined);
  await act(async () =>
    transport.answer('/admin/dashboard', { json: { ...dashboard, admin: { name: 'Ravi' } } }),
  );
  expect(await screen.findByText('Welcome, Ravi')).toBeTruthy();
  expect(transport.log).toEqual(['GET /admin/dashboard', 'GET /admin/dashboard']);
});

test('an empty dashboard shows the defaults', async () => {
  renderPortal(new FakeTransport().on('/admin/dashboard', { json: {} }));
  expect(await screen.findByText('Welcome, Administrator')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(8);
  expect(screen.getByText('Today Collection\n₹0')).toBeTruthy();
  expect(screen.getByText('Month Collection\n₹0')).toBeTruthy();
});
