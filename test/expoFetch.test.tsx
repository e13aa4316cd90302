/*
 * Renders the list page and the dashboard over the real fetchTransport and looks for the text a
 * person would see. The first group makes the global fetch reject with each error in the table;
 * the second leaves that fetch in place and feeds replies to its native side, whose counters tell
 * how the body was read. Both kinds of replacement are undone after each test, so none reaches the
 * next.
 */
import { screen } from '@testing-library/react-native';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { CONNECTION_TEXT, NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@/core/errorTexts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { fetchTransport } from '@/core/transport';
import { DashboardPage } from '@/features/student/home/DashboardPage';
import { ListPage } from '@/lists/ListPage';

import { MemorySecureStore } from './memorySecureStore';
import { standInNativeFetch, type StandInReply } from './nativeFetchStandIn';
import { renderWithProviders } from './renderWithProviders';

// On the phone Expo installs its own fetch, whose failures are plain Errors of its own class;
// React Native's earlier fetch, like a browser's, raised a TypeError.
const failures: [string, () => unknown][] = [
  [
    'Expo’s fetch, no host found',
    () =>
      new FetchError(
        'Unable to resolve host "library.example": No address associated with hostname',
      ),
  ],
  ['Expo’s fetch, a Java socket error', () => new FetchError('SocketException: Connection reset')],
  ['a TypeError, as a browser raises', () => new TypeError('Network request failed')],
];

let fetchSpy: jest.SpyInstance | undefined;

// Runs after the second group's tests too, where fetchSpy may never have been set; the optional
// call then does nothing.
afterEach(() => fetchSpy?.mockRestore());

/**
 * The error is made inside the mock, so each fetch rejects with a fresh one and no rejected
 * promise exists before a caller can handle it.
 */
function offline(failure: () => unknown) {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(failure()));
}

const signedIn = () => new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });

describe.each(failures)('with no connection on %s', (_, failure) => {
  test('a list page shows the connection text', async () => {
    offline(failure);
    renderWithProviders(null, {
      httpTransport: fetchTransport,
      secureStore: signedIn(),
      screens: { List: ListPage },
      initialRoute: 'List',
      initialParams: { list: 'books' },
    });
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
  });

  test('the dashboard shows the app’s own sentence, not the platform’s', async () => {
    offline(failure);
    renderWithProviders(<DashboardPage />, {
      httpTransport: fetchTransport,
      secureStore: signedIn(),
    });
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // An empty page would pass this as well, so it has to follow the wait above.
    expect(screen.queryByText(/fetch failed|Exception|Connection/)).toBeNull();
  });
});

describe('a list’s reply through Expo’s fetch', () => {
  const openBooks = (replies: StandInReply[]) => {
    const native = standInNativeFetch(replies);
    renderWithProviders(null, {
      httpTransport: fetchTransport,
      secureStore: signedIn(),
      screens: { List: ListPage },
      initialRoute: 'List',
      initialParams: { list: 'books' },
    });
    return native;
  };

  test('taken as the platform’s text shows its rows', async () => {
    const native = openBooks([{ stretches: ['{"data":[{"title":"Gödel, Escher, Bach"}]}'] }]);
    try {
      expect(await screen.findByText('Gödel, Escher, Bach')).toBeTruthy();
      expect(native).toMatchObject({ text: 1, streamed: 0 });
    } finally {
      native.restore();
    }
  });

  test('with a byte that is not UTF-8 shows the unreadable reply’s text', async () => {
    // 0xf6 is ö in ISO-8859-1 but begins no valid UTF-8 sequence. The four bytes after it are
    // "}]}, so the JSON is whole but for that one byte.
    const broken = [
      ...new TextEncoder().encode('{"data":[{"title":"G'),
      0xf6,
      0x22,
      0x7d,
      0x5d,
      0x7d,
    ];
    // Two replies, because the first one's text holds U+FFFD and is asked for again as bytes.
    const native = openBooks([{ stretches: [broken] }, { stretches: [broken] }]);
    try {
      expect(await screen.findByText(UNREADABLE_REPLY_TEXT)).toBeTruthy();
      expect(native.requests).toHaveLength(2);
    } finally {
      native.restore();
    }
  });
});
