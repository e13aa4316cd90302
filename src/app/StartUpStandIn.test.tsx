import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { startSession } from '@/session/startSession';
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { AppRoot } from './AppRoot';
import { START_UP_PAGE_DELAY_MS } from './launchScreen';
import { StartUpPage } from './StartUpPage';

// Android: the launch screen stands for the start-up page while the stored session is read, and
// goes once a page of the app is drawn under it.

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
jest.mock('./StartUpPage', () => {
  const actual = jest.requireActual<typeof import('./StartUpPage')>('./StartUpPage');
  return { StartUpPage: jest.fn(actual.StartUpPage) };
});
// Jest runs no import(): the chunk of the pages behind the landing page is required instead.
jest.mock('./lazyPage', () => {
  const actual = jest.requireActual<typeof import('./lazyPage')>('./lazyPage');
  return {
    ...actual,
    lazyChunk: () => actual.lazyChunk(async () => jest.requireActual('./signedInPages')),
  };
});

const hide = jest.mocked(SplashScreen.hide);
const startUpPage = jest.mocked(StartUpPage);
const waitLong = { timeout: 10_000 };
const START_UP_TEXT = 'Study • Library • Digital Learning';
const LANDING_TEXT = 'READ • LEARN • GROW';

/** A store whose reads wait until `answer` is called. */
class SlowSecureStore extends MemorySecureStore {
  private release: () => void = () => undefined;
  private readonly answered = new Promise<void>((resolve) => (this.release = resolve));
  answer() {
    this.release();
  }
  override async getItem(key: string) {
    await this.answered;
    return super.getItem(key);
  }
}

const shows = {
  startUp: () => screen.queryByText(START_UP_TEXT) !== null,
  landing: () => screen.queryAllByText(LANDING_TEXT).length > 0,
  // The portal itself, not the progress view drawn while its code arrives.
  portal: () => screen.queryByRole('tab', { name: 'Home' }) !== null,
};
type Shown = keyof typeof shows;

/** Which pages were on screen each time the launch screen was told to go. */
function shownAtHide() {
  const seen: Shown[][] = [];
  hide.mockImplementation(() => {
    seen.push((Object.keys(shows) as Shown[]).filter((page) => shows[page]()));
  });
  return seen;
}

function startApp(secureStore: MemorySecureStore) {
  const transport = new FakeTransport()
    .on('/dashboard', { json: { student: { name: 'Asha Rao' } } })
    .on('/profile', { json: { student: { name: 'Asha Rao' } } });
  render(
    <AppRoot
      session={startSession(secureStore)}
      baseUrl={TEST_BASE_URL}
      transport={transport.transport}
    />,
  );
}

beforeEach(() => {
  hide.mockReset();
  startUpPage.mockClear();
});

test('the launch screen is held from before the first render', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

const failing = new MemorySecureStore();
failing.failing.add('getItem');

test.each<{ name: string; store: () => MemorySecureStore; page: Shown; text: string }>([
  {
    name: 'an empty store',
    store: () => new MemorySecureStore(),
    page: 'landing',
    text: LANDING_TEXT,
  },
  { name: 'an unreadable store', store: () => failing, page: 'landing', text: LANDING_TEXT },
  {
    name: 'a stored student session',
    store: () => new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' }),
    page: 'portal',
    text: 'Welcome, Asha Rao',
  },
])(
  'a quick read of $name opens its page from the launch screen, with no start-up page',
  async ({ store, page, text }) => {
    const seen = shownAtHide();
    startApp(store());
    expect(shows.startUp()).toBe(false);
    expect((await screen.findAllByText(text, {}, waitLong)).length).toBeGreaterThan(0);
    // Told to go once, with the page drawn under it.
    expect(seen).toEqual([[page]]);
    expect(startUpPage).not.toHaveBeenCalled();
  },
);

test('a slow read shows the start-up page after 150 ms, then the page the store names', async () => {
  const seen = shownAtHide();
  const store = new SlowSecureStore();
  const started = Date.now();
  startApp(store);
  expect(shows.startUp()).toBe(false);
  expect(hide).not.toHaveBeenCalled();

  expect(await screen.findByText(START_UP_TEXT)).toBeTruthy();
  // Timers never fire early: the launch screen stood for the whole delay.
  expect(Date.now() - started).toBeGreaterThanOrEqual(START_UP_PAGE_DELAY_MS - 1);
  expect(seen).toEqual([['startUp']]);

  await act(async () => store.answer());
  expect((await screen.findAllByText(LANDING_TEXT, {}, waitLong)).length).toBeGreaterThan(0);
  expect(shows.startUp()).toBe(false);
});
