/*
 * Runs the session provider over an in-memory secure store and a fake transport, and watches which
 * page it shows. Tests start from a seeded or empty store, let the stored session load behind a
 * Suspense fallback, and where a change is under test press buttons that call the session's
 * callbacks or send a request. The press count is the probe: it is back at 0 when a session change
 * mounts a new page, and survives when the state stays equal. Store entries and logged calls show
 * what was read or cleared.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { ApiClient } from '@/core/apiClient';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { useServices, useSession } from './services';
import { type ApiClientFactory, SessionProvider, useSessionPage } from './SessionProvider';
import { startSession } from './startSession';

// A stand-in for the session's page: its name, a count of its own state (so a new page can be
// told from a kept one), and the actions the session hands its pages.
function PageStandIn({ name }: { name: string }) {
  const services = useServices();
  const { onSignedIn, onSignedOut } = useSession();
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text>{`${name} page, ${presses} presses`}</Text>
      <Button onPress={() => setPresses(presses + 1)}>Press</Button>
      <Button onPress={onSignedIn}>Signed in</Button>
      <Button onPress={onSignedOut}>Signed out</Button>
      <Button onPress={() => void services.api.get('/dashboard').catch(() => undefined)}>
        Fetch
      </Button>
    </>
  );
}

/** What the app's page stack does with the session's page: a new page for each state. */
function SessionPageStandIn() {
  const { page, generation } = useSessionPage();
  // A changed key makes React drop the old page and its press count; an unchanged generation keeps
  // both.
  return <PageStandIn key={generation} name={page} />;
}

// Whether the start-up page was drawn: the session suspends while the stored session is read.
let startUpDrawn = false;
// The flag lives at module level, so without this reset an earlier test's fallback would satisfy a
// later one.
beforeEach(() => {
  startUpDrawn = false;
});

function StartUpPageStandIn() {
  // An effect runs only after the fallback is mounted, so the flag means it was shown, not merely
  // rendered.
  useEffect(() => {
    startUpDrawn = true;
  }, []);
  return <Text>splash page</Text>;
}

function apiClientOver(transport: FakeTransport): ApiClientFactory {
  // Hands on the provider's own store and `onUnauthorized`, so a faked 401 reaches the real
  // session logic.
  return (tokenStore, onUnauthorized) =>
    new ApiClient(tokenStore, onUnauthorized, TEST_BASE_URL, transport.transport);
}

/** Renders the session over `secureStore`, and waits until the stored session has been read. */
async function startWith(
  secureStore: MemorySecureStore,
  transport = new FakeTransport(),
  createApiClient = apiClientOver(transport),
) {
  // `startSession` runs once, while this element is built, so the retry after suspending finds the
  // same promise instead of starting a second read.
  await renderAsync(
    <Suspense fallback={<StartUpPageStandIn />}>
      <SessionProvider start={startSession(secureStore)} createApiClient={createApiClient}>
        <SessionPageStandIn />
      </SessionProvider>
    </Suspense>,
  );
}

async function start(stored: Record<string, string>, transport = new FakeTransport()) {
  const secureStore = new MemorySecureStore(stored);
  await startWith(secureStore, transport);
  return { secureStore, transport };
}

describe('restoring the stored session', () => {
  // Columns: case, page shown, entries stored, entries left. An empty token is still a non-null
  // token, so its role is cleared with it; a role with no token at all leaves `clearStore` false
  // and stays.
  test.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['an empty store', 'home', {}, {}],
    [
      'a token with the role student',
      'student',
      { [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' },
      { [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' },
    ],
    [
      'a token with the role admin',
      'admin',
      { [TOKEN_KEY]: 't', [ROLE_KEY]: 'admin' },
      { [TOKEN_KEY]: 't', [ROLE_KEY]: 'admin' },
    ],
    [
      'an empty token with the role student',
      'home',
      { [TOKEN_KEY]: '', [ROLE_KEY]: 'student' },
      {},
    ],
    ['a token with the role Admin', 'home', { [TOKEN_KEY]: 't', [ROLE_KEY]: 'Admin' }, {}],
    ['a token with another role', 'home', { [TOKEN_KEY]: 't', [ROLE_KEY]: 'teacher' }, {}],
    ['a token without a role', 'home', { [TOKEN_KEY]: 't' }, {}],
    ['a role without a token', 'home', { [ROLE_KEY]: 'student' }, { [ROLE_KEY]: 'student' }],
  ])('%s shows the %s page', async (_, page, stored, left) => {
    const { secureStore } = await start(stored);
    expect(startUpDrawn).toBe(true);
    expect(await screen.findByText(`${page} page, 0 presses`)).toBeTruthy();
    expect(Object.fromEntries(secureStore.entries)).toEqual(left);
    // With no token there is nothing to clear, so the log holds the two reads and no delete.
    if (Object.keys(stored).length === 0) {
      expect(secureStore.calls).toEqual([`getItem ${TOKEN_KEY}`, `getItem ${ROLE_KEY}`]);
    }
  });

  // The rejected read is caught inside `restoreSession`, which resolves to signed out, so
  // rendering never sees an error.
  test('a failing secure store ends signed out without a crash', async () => {
    const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' });
    secureStore.failing.add('getItem');
    await startWith(secureStore);
    expect(await screen.findByText('home page, 0 presses')).toBeTruthy();
  });
});

describe('session changes', () => {
  test('signing in enters the portal of the stored role; signing out gives a new landing page', async () => {
    const { secureStore } = await start({});
    fireEvent.press(await screen.findByText('Press'));
    expect(screen.getByText('home page, 1 presses')).toBeTruthy();

    // `onSignedIn` takes no role and reads it from the store, so the entries must be in place
    // before the press.
    secureStore.entries.set(TOKEN_KEY, 't').set(ROLE_KEY, 'admin');
    fireEvent.press(screen.getByText('Signed in'));
    expect(await screen.findByText('admin page, 0 presses')).toBeTruthy();

    // This button only calls `onSignedOut`, which changes the state and leaves the store alone.
    // Over the whole test the generation goes 0, 1, 2, 3, one new page per change.
    fireEvent.press(screen.getByText('Signed out'));
    expect(await screen.findByText('home page, 0 presses')).toBeTruthy();

    secureStore.entries.set(TOKEN_KEY, 't').set(ROLE_KEY, 'student');
    fireEvent.press(screen.getByText('Signed in'));
    expect(await screen.findByText('student page, 0 presses')).toBeTruthy();
  });

  test('a sign-in whose role cannot be found opens the student portal', async () => {
    const { secureStore } = await start({});
    // No role is stored, so `readRole` gives null, which becomes an empty role; signed in with any
    // role but "admin" means the student page.
    secureStore.entries.set(TOKEN_KEY, 't');
    fireEvent.press(await screen.findByText('Signed in'));
    expect(await screen.findByText('student page, 0 presses')).toBeTruthy();
  });

  test('a sign-in whose role cannot be read stays signed out', async () => {
    const { secureStore } = await start({});
    await screen.findByText('home page, 0 presses');
    // One press marks this page, so a replacement, even by another home page, would show as 0
    // presses.
    fireEvent.press(screen.getByText('Press'));
    secureStore.failing.add('getItem');
    fireEvent.press(screen.getByText('Signed in'));
    // Lets the rejected read settle first; the old page is already on screen, so asserting at once
    // would prove nothing.
    await act(async () => undefined);
    expect(screen.getByText('home page, 1 presses')).toBeTruthy();
  });

  test('several refused requests at once end the session once, with an empty store', async () => {
    // Holding the replies keeps all three requests open together, so each was sent while the
    // session was still signed in.
    const transport = new FakeTransport().hold('/dashboard');
    const { secureStore } = await start({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' }, transport);
    const fetch = await screen.findByText('Fetch');
    fireEvent.press(fetch);
    fireEvent.press(fetch);
    fireEvent.press(fetch);
    await act(async () => undefined);
    expect(transport.log).toEqual(Array(3).fill('GET /dashboard'));
    await act(async () => {
      // The first 401 to end the session raises the generation to 1; the others enter a state
      // equal to the current one, which returns the same object and changes nothing.
      for (let i = 0; i < 3; i++) transport.answer('/dashboard', { status: 401 });
    });
    expect(await screen.findByText('home page, 0 presses')).toBeTruthy();
    // A late second reset would wipe this press, so a count of 1 after the flush shows the page
    // was replaced just once.
    fireEvent.press(screen.getByText('Press'));
    await act(async () => undefined);
    expect(screen.getByText('home page, 1 presses')).toBeTruthy();
    expect(secureStore.entries.size).toBe(0);
  });
});

test('the session makes one API client, over the token store it reads the session from', async () => {
  const transport = new FakeTransport();
  const createApiClient = jest.fn(apiClientOver(transport));
  await startWith(
    new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' }),
    transport,
    createApiClient,
  );
  await screen.findByText('student page, 0 presses');

  fireEvent.press(screen.getByText('Fetch'));
  fireEvent.press(screen.getByText('Fetch'));
  await act(async () => undefined);
  // The first render attempt suspends before it reaches the state initializer that makes the
  // client, so even with the retry the factory runs once.
  expect(createApiClient).toHaveBeenCalledTimes(1);
  // The bearer token comes from the seeded store, which shows that the client and the session
  // share one token store.
  expect(transport.requests.map((request) => request.headers)).toEqual([
    expect.arrayContaining([['Authorization', 'Bearer t']]),
    expect.arrayContaining([['Authorization', 'Bearer t']]),
  ]);
});
