import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkError, TimeoutError } from '@/core/errors';
import { requestTimeouts } from '@/core/timeouts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { ProfilePage } from './ProfilePage';

const profile: FakeReply = {
  json: {
    student: { name: 'Asha Rao', student_code: 'LL-0042', email: 'asha@x.in', mobile: '98450' },
  },
};

function renderProfile(transport: FakeTransport) {
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });
  return renderWithProviders(<ProfilePage />, { transport, secureStore });
}

test('shows the record with its rows, the support row and Logout', async () => {
  renderProfile(new FakeTransport().on('/profile', profile));
  expect(screen.getByText('Profile')).toBeTruthy();
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  for (const [title, value] of [
    ['Student Code', 'LL-0042'],
    ['Email', 'asha@x.in'],
    ['Mobile', '98450'],
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('Support / Enquiry'));
  expect(await screen.findByText('route Support {}')).toBeTruthy();
});

test.each<[string, FakeReply | Error, string]>([
  ['a refusal', { status: 500, json: { message: 'Profile unavailable' } }, 'Profile unavailable'],
  ['no connection', new NetworkError(), 'No connection to the library server.'],
  [
    '"student" not an object',
    { json: { student: 'Asha' } },
    'The server sent data this page cannot show.',
  ],
])(
  '%s shows the raw error text; Retry fetches again behind the progress indicator',
  async (_, failure, text) => {
    const transport = new FakeTransport().on('/profile', failure);
    renderProfile(transport);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    transport.on('/profile', profile);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(transport.log).toEqual(['GET /profile', 'GET /profile']);
  },
);

describe('Logout', () => {
  test.each<[string, FakeReply | Error]>([
    ['the server accepts', { json: { message: 'Logged out.' } }],
    ['the server cannot be reached', new NetworkError()],
    ['the server refuses the token', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['the server fails', { status: 500, text: '<html>' }],
    ['the server does not answer in time', new TimeoutError()],
  ])('when %s: one authenticated POST, an empty store, then onSignedOut', async (_, outcome) => {
    const transport = new FakeTransport().on('/profile', profile).on('/logout', outcome);
    const { secureStore, session } = renderProfile(transport);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await act(async () => undefined);
    expect(session.onSignedOut).toHaveBeenCalledTimes(1);
    expect(secureStore.entries.size).toBe(0);
    const post = transport.requests[1]!;
    expect(transport.log).toEqual(['GET /profile', 'POST /logout']);
    expect(post.headers).toContainEqual(['Authorization', 'Bearer tok']);
    expect(post.body).toBe('{}');
    expect(post).toMatchObject({ deadlineMs: requestTimeouts.signOut, keepalive: true });
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  test('clears the store once the request is on its way, and keeps the profile on screen until it ends', async () => {
    const transport = new FakeTransport().on('/profile', profile).hold('/logout');
    const { secureStore, session } = renderProfile(transport);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await act(async () => undefined);
    expect(transport.requests[1]!.headers).toContainEqual(['Authorization', 'Bearer tok']);
    expect(secureStore.entries.size).toBe(0);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
    expect(session.onSignedOut).not.toHaveBeenCalled();
    await act(async () => transport.answer('/logout', { json: {} }));
    expect(session.onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be cleared stops the sign-out without a message', async () => {
    const transport = new FakeTransport().on('/profile', profile).on('/logout', { json: {} });
    const { secureStore, session } = renderProfile(transport);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    secureStore.failing.add('deleteItem');
    await act(async () => undefined);
    expect(secureStore.calls).toContain(`deleteItem ${TOKEN_KEY}`);
    expect(session.onSignedOut).not.toHaveBeenCalled();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  test('a page gone before the server answers still clears the store, but tells no one', async () => {
    const transport = new FakeTransport().on('/profile', profile).hold('/logout');
    const { secureStore, session, unmount } = renderProfile(transport);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await act(async () => undefined);
    unmount();
    await act(async () => transport.answer('/logout', { json: {} }));
    expect(secureStore.entries.size).toBe(0);
    expect(session.onSignedOut).not.toHaveBeenCalled();
  });
});
