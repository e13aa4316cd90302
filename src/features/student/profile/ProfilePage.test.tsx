/*
 * Renders the profile page over a fake transport and an in-memory store, then checks the record,
 * the Retry wiring and the sign-out. Replies are registered before rendering, because the page
 * fetches as it opens. The transport's log then proves which requests went out and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkError } from '@/core/errors';
import { NO_CONNECTION_TEXT } from '@/core/errorTexts';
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
  // The store starts with a token and a role, as for a signed-in student; the Logout test expects
  // this token in its request and the store empty afterwards.
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });
  return renderWithProviders(<ProfilePage />, { transport, secureStore });
}

test('shows the record with its rows, the support row and Logout', async () => {
  renderProfile(new FakeTransport().on('/profile', profile));
  // Checked without waiting: the title is there before the reply arrives.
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

// Sign-out and the frame's loading, errors and Retry have their own tests (useSignOut, DataPage):
// here only that this page wires them.
test('a failed fetch shows the raw error text and no Logout, and Retry fetches again', async () => {
  const transport = new FakeTransport().on('/profile', new NetworkError());
  renderProfile(transport);
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  // Takes the place of the failure registered for this path, so the second fetch succeeds.
  transport.on('/profile', profile);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual(['GET /profile', 'GET /profile']);
});

test('Logout signs out with the student path', async () => {
  const transport = new FakeTransport().on('/profile', profile).on('/logout', { json: {} });
  const { secureStore, session } = renderProfile(transport);
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  // Sign-out goes on after the press returns; this lets its pending promises settle first.
  await act(async () => undefined);
  expect(transport.log).toEqual(['GET /profile', 'POST /logout']);
  // Request 1 is the logout POST: clearing the store must not cost it the token.
  expect(transport.requests[1]!.headers).toContainEqual(['Authorization', 'Bearer tok']);
  expect(secureStore.entries.size).toBe(0);
  expect(session.onSignedOut).toHaveBeenCalledTimes(1);
});
