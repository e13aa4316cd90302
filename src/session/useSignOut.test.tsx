/*
 * Drives the sign-out hook from a one-button page, with a fake transport for the server and an
 * in-memory store holding a token and role. The cases vary how the request ends, when it ends,
 * whether the store can be cleared and whether the page is still mounted. Together they pin the
 * order: send with the token, clear the store, wait for the reply, then call `onSignedOut`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { NetworkError, TimeoutError } from '@/core/errors';
import { requestTimeouts } from '@/core/timeouts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { useSignOut } from './useSignOut';

const LOGOUT = apiPaths.studentLogout;

function SignedInPage() {
  const signOut = useSignOut(LOGOUT);
  return (
    <>
      <Text>Signed in</Text>
      <Button onPress={() => void signOut()}>Logout</Button>
    </>
  );
}

function renderPage(transport: FakeTransport) {
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });
  return renderWithProviders(<SignedInPage />, { transport, secureStore });
}

/**
 * Looks the button up on each press, so it must be called while the page is mounted.
 */
const pressLogout = () => fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

test.each<[string, FakeReply | Error | undefined]>([
  ['the server accepts', { json: { message: 'Logged out.' } }],
  ['the server cannot be reached', new NetworkError()],
  ['nothing answers the path', undefined],
  ['the server refuses the token', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['the server fails', { status: 500, text: '<html>', contentType: 'text/html' }],
  ['the server does not answer in time', new TimeoutError()],
])('when %s: one authenticated POST, an empty store, then onSignedOut', async (_, outcome) => {
  const transport = new FakeTransport();
  // An undefined outcome registers no reply, which is how the unanswered path is set up.
  if (outcome !== undefined) transport.on(LOGOUT, outcome);
  const { secureStore, session } = renderPage(transport);
  await act(async () => pressLogout());
  expect(session.onSignedOut).toHaveBeenCalledTimes(1);
  expect(secureStore.entries.size).toBe(0);
  expect(transport.log).toEqual([`POST ${LOGOUT}`]);
  // The log above has just shown exactly one request, so index 0 exists.
  const post = transport.requests[0]!;
  expect(post.headers).toContainEqual(['Authorization', 'Bearer tok']);
  expect(post).toMatchObject({
    body: '{}',
    deadlineMs: requestTimeouts.signOut,
    keepalive: true,
  });
  // The hook swallows the request's error, so the server's 401 message must not appear on the
  // page.
  expect(screen.queryByText('Unauthenticated.')).toBeNull();
});

test('clears the store once the request is on its way, and signs out when it ends', async () => {
  // The held reply freezes the sign-out between clearing the store and leaving the page, so both
  // halves can be checked apart.
  const transport = new FakeTransport().hold(LOGOUT);
  const { secureStore, session } = renderPage(transport);
  await act(async () => pressLogout());
  expect(transport.requests[0]!.headers).toContainEqual(['Authorization', 'Bearer tok']);
  expect(secureStore.entries.size).toBe(0);
  expect(screen.getByText('Signed in')).toBeTruthy();
  expect(session.onSignedOut).not.toHaveBeenCalled();
  await act(async () => transport.answer(LOGOUT, { json: {} }));
  expect(session.onSignedOut).toHaveBeenCalledTimes(1);
});

test.each<[string, FakeReply | Error]>([
  ['the server accepts', { json: {} }],
  ['the server cannot be reached', new NetworkError()],
])(
  'a store that cannot be cleared keeps the session when %s, without a message',
  async (_, outcome) => {
    const transport = new FakeTransport().on(LOGOUT, outcome);
    const { secureStore, session } = renderPage(transport);
    // Only deletes fail, so the token can still be read for the request. Both places that clear
    // share one promise, and its rejection makes the hook return before `onSignedOut`, whatever
    // the server replied.
    secureStore.failing.add('deleteItem');
    await act(async () => pressLogout());
    expect(secureStore.calls).toContain(`deleteItem ${TOKEN_KEY}`);
    expect(session.onSignedOut).not.toHaveBeenCalled();
    expect(screen.getByText('Signed in')).toBeTruthy();
  },
);

test('a page gone before the server answers still clears the store, but tells no one', async () => {
  const transport = new FakeTransport().hold(LOGOUT);
  const { secureStore, session, unmount } = renderPage(transport);
  await act(async () => pressLogout());
  // Unmounting does not cancel the running callback; it goes on after the reply, finds
  // `attached()` false and skips `onSignedOut`.
  unmount();
  await act(async () => transport.answer(LOGOUT, { json: {} }));
  expect(secureStore.entries.size).toBe(0);
  expect(session.onSignedOut).not.toHaveBeenCalled();
});
