/*
 * Drives the sign-in page as a user would, with a scripted transport and an in-memory secure store
 * in place of the network and the device. A helper opens the page from a small start screen; the
 * tests then fill the fields, press the button and look at the request sent, the stored entries,
 * the text shown and a shared log of closing and entering. Replies can be held back, which lets a
 * test act between request and answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native-paper';

import { NetworkError, TimeoutError } from '@/core/errors';
import {
  CONNECTION_TEXT,
  NO_TOKEN_TEXT,
  REQUIRED_TEXT,
  SIGN_IN_NO_ANSWER_TEXT,
} from '@/core/errorTexts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import type { ScreenProps } from '@/navigation/routes';
import { useOpenPage } from '@/navigation/useOpenPage';
import type { FakeReply, FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { SignInPage } from './SignInPage';

const EMAIL = 'student@lorvane.example';
const PASSWORD = 'student123';

/**
 * The start screen beneath the sign-in page. It gives the stack something to return to and passes
 * the role on unchecked, so tests can send values such as "Admin" or an empty string.
 */
function Landing({ role }: { role: string }) {
  const open = useOpenPage();
  return (
    <>
      <Text>Landing page</Text>
      <Button onPress={() => open('SignIn', { role })}>Open sign-in</Button>
    </>
  );
}

// The order of closing and `onSignedIn` is read from one log: the stack announces the removal
// of the sign-in page the moment it is asked to close it.
let events: string[] = [];

/**
 * Wraps the real page so that its removal can be observed without changing it. The effect hands
 * back the unsubscribe function that addListener returns, which detaches the listener on unmount.
 */
function LoggedSignInPage(props: ScreenProps<'SignIn'>) {
  const { navigation } = props;
  useEffect(
    () => navigation.addListener('beforeRemove', () => events.push('closed')),
    [navigation],
  );
  return <SignInPage {...props} />;
}

/**
 * Opens the page through a press and resolves once the e-mail field is there. Opening sends no
 * request, so tests can script their replies after this returns. Emptying the log here keeps
 * entries of an earlier test out of the order checks.
 */
async function openSignIn(
  role: string,
  { transport, secureStore }: { transport?: FakeTransport; secureStore?: MemorySecureStore } = {},
) {
  events = [];
  const onSignedIn = jest.fn(() => events.push('onSignedIn'));
  const rendered = renderWithProviders(<Landing role={role} />, {
    transport,
    secureStore,
    session: { onSignedIn },
    screens: { SignIn: LoggedSignInPage },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));
  await screen.findByLabelText('Email');
  return { ...rendered, onSignedIn };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Finds the button by its idle label, so it throws while a sign-in is running and the label reads
 * "Signing in...".
 */
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

const signInIsOpen = () => screen.queryByLabelText('Email') !== null;

describe('the role', () => {
  // Exactly "admin" is the admin's; any other role, even "Admin", signs a student in.
  test.each([
    ['admin', 'Admin / Staff Login', '/admin/login', 'Lorvane Library Admin App'],
    ['student', 'Student Login', '/login', 'Lorvane Library Student App'],
    ['Admin', 'Student Login', '/login', 'Lorvane Library Student App'],
    ['staff', 'Student Login', '/login', 'Lorvane Library Student App'],
    ['', 'Student Login', '/login', 'Lorvane Library Student App'],
  ])(
    'signing in as %j shows %j, posts to %s and stores the role as given',
    async (role, title, path, deviceName) => {
      const { transport, secureStore, onSignedIn } = await openSignIn(role);
      transport.on(path, { json: { token: 'tok-1', user: { name: 'A' } } });
      // The app bar and the heading above the fields.
      expect(screen.getAllByText(title)).toHaveLength(2);

      fill(EMAIL, PASSWORD);
      pressLogin();

      await waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
      expect(transport.log).toEqual([`POST ${path}`]);
      expect(JSON.parse(transport.requests[0]!.body!)).toMatchObject({ device_name: deviceName });
      // The role is stored exactly as it came in, even where it was treated as a student's:
      // "Admin" posts to /login and is still stored as "Admin".
      expect(Object.fromEntries(secureStore.entries)).toEqual({
        [TOKEN_KEY]: 'tok-1',
        [ROLE_KEY]: role,
      });
      // The order is part of the contract: the page is asked to close before the session is
      // entered.
      expect(events).toEqual(['closed', 'onSignedIn']);
      await waitFor(() => expect(signInIsOpen()).toBe(false));
      expect(screen.getByText('Landing page')).toBeTruthy();
    },
  );
});

describe('the request', () => {
  test('sends the trimmed e-mail, the password as typed and the device name, without a token', async () => {
    // A stored token must not travel with a sign-in.
    const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'old', [ROLE_KEY]: 'student' });
    const { transport, onSignedIn } = await openSignIn('student', { secureStore });
    transport.on('/login', { json: { token: 'new' } });

    // The spaces and the tab around the e-mail must disappear, while the spaces around and inside
    // the password belong to it and must survive.
    fill(`  ${EMAIL}\t `, ' pass word ');
    pressLogin();

    await waitFor(() => expect(onSignedIn).toHaveBeenCalled());
    const [request] = transport.requests;
    expect(request!.body).toBe(
      `{"email":"${EMAIL}","password":" pass word ","device_name":"Lorvane Library Student App"}`,
    );
    // Header names are case-insensitive, so they are lowered before the search; otherwise a
    // capitalised "Authorization" would go unnoticed.
    expect(request!.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  });

  // An e-mail of three spaces trims to nothing and counts as missing. The check comes before a
  // request goes out or the store is touched.
  test.each([
    ['both empty', '', ''],
    ['an empty e-mail', '', PASSWORD],
    ['an e-mail of spaces only', '   ', PASSWORD],
    ['an empty password', EMAIL, ''],
  ])('%s shows the required text and sends nothing', async (_, email, password) => {
    const { transport, secureStore } = await openSignIn('student');
    fill(email, password);
    pressLogin();

    expect(await screen.findByText(REQUIRED_TEXT)).toBeTruthy();
    expect(transport.requests).toEqual([]);
    expect(secureStore.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  // The counterpart to the e-mail of spaces: a password is not trimmed, so three spaces are a
  // value like any other.
  test('a password of spaces only is sent', async () => {
    const { transport, onSignedIn } = await openSignIn('student');
    transport.on('/login', { json: { token: 't' } });
    fill(EMAIL, '   ');
    pressLogin();
    await waitFor(() => expect(onSignedIn).toHaveBeenCalled());
    expect(JSON.parse(transport.requests[0]!.body!)).toMatchObject({ password: '   ' });
  });
});

describe('a failed sign-in', () => {
  // A FakeReply stands for an answer from the server, an Error for a connection that failed. A
  // missing, empty or null token gives the same text. The flag on NetworkError tells a reply cut
  // off midway from a refused connection: the first shares its text with the timeout, since in
  // both cases the request may already have reached the server.
  test.each<[string, string, FakeReply | Error]>([
    [
      '401 with a message',
      'Invalid credentials.',
      { status: 401, json: { message: 'Invalid credentials.' } },
    ],
    ['401 without a body', 'Request failed', { status: 401 }],
    ['a reply without a token', NO_TOKEN_TEXT, { json: { user: {} } }],
    ['an empty token', NO_TOKEN_TEXT, { json: { token: '' } }],
    ['a null token', NO_TOKEN_TEXT, { json: { token: null } }],
    ['a refused connection', CONNECTION_TEXT, new NetworkError()],
    ['a server silent past the limit', SIGN_IN_NO_ANSWER_TEXT, new TimeoutError()],
    ['a reply cut off', SIGN_IN_NO_ANSWER_TEXT, new NetworkError(true)],
  ])('%s shows %j and leaves the page as it was', async (_, text, reply) => {
    const { transport, secureStore, onSignedIn } = await openSignIn('student');
    transport.on('/login', reply);
    fill(EMAIL, PASSWORD);
    pressLogin();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeEnabled();
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(secureStore.calls).toEqual([]);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test('a store that cannot be written shows its error and does not sign in', async () => {
    const secureStore = new MemorySecureStore();
    // Makes writing fail although the server accepts the sign-in. The page staying open shows that
    // it is not closed until the session has been stored.
    secureStore.failing.add('setItem');
    const { transport, onSignedIn } = await openSignIn('student', { secureStore });
    transport.on('/login', { json: { token: 't' } });
    fill(EMAIL, PASSWORD);
    pressLogin();

    expect(await screen.findByText('Error: Secure store setItem failed')).toBeTruthy();
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(signInIsOpen()).toBe(true);
  });
});

describe('while signing in', () => {
  test('the message clears at once, the buttons are disabled and a new message replaces it', async () => {
    const { transport } = await openSignIn('admin');
    transport.on('/admin/login', { status: 401, json: { message: 'First refusal' } });
    fill(EMAIL, PASSWORD);
    pressLogin();
    await screen.findByText('First refusal');

    // From here the reply waits until the test gives it, which leaves time to inspect the loading
    // state.
    transport.hold('/admin/login');
    pressLogin();

    // Checked right after the press without waiting: the old message has to go when the attempt
    // starts, not when its reply arrives.
    expect(screen.queryByText('First refusal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Signing in...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeDisabled();
    // The fields stay editable.
    expect(screen.getByLabelText('Email').props.editable).not.toBe(false);
    await waitFor(() => expect(transport.log).toHaveLength(2));

    await act(async () =>
      transport.answer('/admin/login', { status: 401, json: { message: 'Second refusal' } }),
    );
    expect(await screen.findByText('Second refusal')).toBeTruthy();
    expect(screen.queryByText('First refusal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test("the password's action key signs in, but not a second time while loading", async () => {
    const { transport, onSignedIn } = await openSignIn('student');
    transport.hold('/login');
    fill(EMAIL, PASSWORD);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await screen.findByRole('button', { name: 'Signing in...' });
    // The event goes to the field, not to the disabled button, so the page has to ignore the key
    // by itself while loading.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(transport.log).toEqual(['POST /login']);

    await act(async () => transport.answer('/login', { json: { token: 't' } }));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
    // Looked at again after the answer, in case a second request had merely been put off until the
    // first was done.
    expect(transport.log).toEqual(['POST /login']);
  });

  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  const enter = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  test.each([
    ['two presses', press, press],
    ['Enter, then a press', enter, press],
    ['two Enter keys', enter, enter],
  ])('%s in one task send one sign-in', async (_, first, second) => {
    const { transport, onSignedIn } = await openSignIn('student');
    transport.hold('/login');
    fill(EMAIL, PASSWORD);
    // Both land before the page renders again, as two events of one task do in a browser.
    act(() => {
      first();
      second();
    });
    // Nothing is done inside; the act gives pending promises and effects a chance to run, so a
    // second request would show up in the log before it is checked.
    await act(async () => undefined);
    expect(transport.log).toEqual(['POST /login']);
    await act(async () => transport.answer('/login', { json: { token: 't' } }));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
  });

  test('closing the page keeps the stored session but does not enter it', async () => {
    const { transport, secureStore, onSignedIn } = await openSignIn('admin');
    transport.hold('/admin/login');
    fill(EMAIL, PASSWORD);
    pressLogin();
    // This is a different button from "Back to Home", which is disabled while signing in.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(signInIsOpen()).toBe(false));

    // The answer arrives after the page is gone. Its token and role are still stored, so the
    // sign-in is not lost, but the log holds just the closing: someone who has left the page is
    // not pulled into the session.
    await act(async () => transport.answer('/admin/login', { json: { token: 'late' } }));
    await waitFor(() =>
      expect(Object.fromEntries(secureStore.entries)).toEqual({
        [TOKEN_KEY]: 'late',
        [ROLE_KEY]: 'admin',
      }),
    );
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(events).toEqual(['closed']);
    expect(screen.getByText('Landing page')).toBeTruthy();
  });

  test('a failure after the page was closed shows nothing', async () => {
    const { transport, secureStore } = await openSignIn('student');
    transport.hold('/login');
    fill(EMAIL, PASSWORD);
    pressLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(signInIsOpen()).toBe(false));

    // The late refusal has no page left to show it, and without a token there is nothing to store.
    await act(async () => transport.answer('/login', { status: 401, json: { message: 'No' } }));
    expect(screen.queryByText('No')).toBeNull();
    expect(secureStore.calls).toEqual([]);
  });
});

describe('the page', () => {
  test('"Back to Home" closes it', async () => {
    await openSignIn('student');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(signInIsOpen()).toBe(false));
    expect(screen.getByText('Landing page')).toBeTruthy();
  });

  test('the password is hidden until shown, offered to password managers and to no suggestion', async () => {
    await openSignIn('student');
    // These must hold in both states, because showing the password turns it into an ordinary text
    // field whose content could otherwise be corrected or spell-checked.
    const privacy = {
      autoCorrect: false,
      autoComplete: 'current-password',
      spellCheck: false,
    };
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...privacy,
      secureTextEntry: true,
    });
    // That keyboard type is meant for readable passwords, so it must be absent until the password
    // is shown.
    expect(screen.getByLabelText('Password').props.keyboardType).not.toBe('visible-password');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...privacy,
      secureTextEntry: false,
      keyboardType: 'visible-password',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('the e-mail field asks for an e-mail keyboard with a next-field action', async () => {
    await openSignIn('student');
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      returnKeyType: 'next',
    });
  });
});
