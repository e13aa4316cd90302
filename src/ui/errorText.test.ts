/*
 * Pins which text a page shows for a failure. Each row of the main table sends one error through
 * the three functions under test: its own text, the friendly one, and the one for a request that
 * may have been sent. The app's own failures are matched by kind, while a server's message passes
 * through as text, even when it sounds like a network problem. The last tests cover wording and
 * length.
 */
import {
  ApiException,
  AppException,
  FormatError,
  MalformedReplyError,
  NetworkError,
  ReplyTooLargeError,
  TimeoutError,
} from '@/core/errors';
import {
  CONNECTION_TEXT,
  ENQUIRY_NO_ANSWER_TEXT,
  MALFORMED_REPLY_TEXT,
  MODULE_FALLBACK_TEXT,
  NO_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  UNREADABLE_REPLY_TEXT,
} from '@/core/errorTexts';

import { friendlyError, rawErrorText, sendErrorText } from './errorText';
import { SHOWN_TEXT_LIMIT } from './shownText';

/**
 * Stands in the expected texts where stripping the prefix leaves nothing to show.
 */
const fallback = MODULE_FALLBACK_TEXT;
/**
 * The flag is what separates these two errors: with false, sendErrorText falls through to the
 * connection text, with true it gives the no-answer text. The other two functions treat both
 * alike.
 */
const refused = new NetworkError(false, { cause: new TypeError('Failed to fetch') });
const cutOff = new NetworkError(true, { cause: new TypeError('network error') });
const tooLarge = new ReplyTooLargeError(32 * 1024 * 1024);
/**
 * Written out in full, so a change of wording or of the size shown breaks the test: 32 * 1024 *
 * 1024 bytes must read as 32 MiB.
 */
const TOO_LARGE_TEXT =
  'The library server sent a reply larger than 32 MiB, more than this app can show.';

// Every kind of failure and the three texts a page may show for it: its own text (the
// dashboards), the friendly text (lists, records, seat, support) and, for a sign-in or an
// enquiry, the text that says whether the server may have acted on it.
test.each<{ name: string; error: unknown; raw: string; friendly: string; sent: string }>([
  {
    name: 'no connection',
    error: refused,
    raw: NO_CONNECTION_TEXT,
    friendly: CONNECTION_TEXT,
    sent: CONNECTION_TEXT,
  },
  {
    name: 'a reply cut off',
    error: cutOff,
    raw: NO_CONNECTION_TEXT,
    friendly: CONNECTION_TEXT,
    sent: ENQUIRY_NO_ANSWER_TEXT,
  },
  {
    name: 'a silent server',
    error: new TimeoutError(),
    raw: NO_ANSWER_TEXT,
    friendly: CONNECTION_TEXT,
    sent: ENQUIRY_NO_ANSWER_TEXT,
  },
  {
    name: 'a reply that is not JSON',
    error: new FormatError('Unexpected character at position 0'),
    raw: UNREADABLE_REPLY_TEXT,
    friendly: UNREADABLE_REPLY_TEXT,
    sent: UNREADABLE_REPLY_TEXT,
  },
  {
    name: 'a reply too large',
    error: tooLarge,
    raw: TOO_LARGE_TEXT,
    friendly: TOO_LARGE_TEXT,
    sent: TOO_LARGE_TEXT,
  },
  {
    name: 'a reply of the wrong shape',
    error: new MalformedReplyError(),
    raw: MALFORMED_REPLY_TEXT,
    friendly: MALFORMED_REPLY_TEXT,
    sent: MALFORMED_REPLY_TEXT,
  },
  {
    name: 'a server message',
    error: new ApiException('Request failed'),
    raw: 'Request failed',
    friendly: 'Request failed',
    sent: 'Request failed',
  },
  {
    name: 'a server message that reads like a network problem',
    error: new ApiException('Network unreachable'),
    raw: 'Network unreachable',
    friendly: 'Network unreachable',
    sent: 'Network unreachable',
  },
  {
    name: 'an empty server message',
    error: new ApiException(''),
    raw: '',
    friendly: fallback,
    sent: fallback,
  },
  {
    name: 'an app failure',
    error: new AppException('Login token was not returned.'),
    raw: 'Exception: Login token was not returned.',
    friendly: 'Login token was not returned.',
    sent: 'Login token was not returned.',
  },
  {
    name: 'a text that is exactly the prefix',
    error: new ApiException('Exception: '),
    raw: 'Exception: ',
    friendly: fallback,
    sent: fallback,
  },
  {
    name: 'the prefix twice',
    error: new ApiException('Exception: a Exception: b'),
    raw: 'Exception: a Exception: b',
    friendly: 'a Exception: b',
    sent: 'a Exception: b',
  },
  {
    name: 'the prefix after other words',
    error: new ApiException('Bad Exception: thing'),
    raw: 'Bad Exception: thing',
    friendly: 'Bad thing',
    sent: 'Bad thing',
  },
])('$name', ({ error, raw, friendly, sent }) => {
  // The raw text keeps the "Exception: " prefix and may be empty, as no fallback applies here.
  expect(rawErrorText(error)).toBe(raw);
  // A string pattern makes replace remove the first match alone, wherever it stands: "Exception: a
  // Exception: b" becomes "a Exception: b", and "Bad Exception: thing" becomes "Bad thing".
  expect(friendlyError(error, fallback)).toBe(friendly);
  expect(sendErrorText(error, fallback, ENQUIRY_NO_ANSWER_TEXT)).toBe(sent);
});

test('no text the app chooses names a type', () => {
  for (const error of [refused, cutOff, new TimeoutError(), new FormatError('x'), tooLarge]) {
    // The match is case-sensitive, so ordinary lower-case words such as "error" would pass.
    expect(rawErrorText(error)).not.toMatch(/Error|Exception/);
  }
});

test.each<[string, (error: unknown) => string]>([
  ['raw', rawErrorText],
  ['friendly', (error) => friendlyError(error, fallback)],
])('a server message of megabytes is shown cut short, in its %s form too', (_, text) => {
  const shown = text(new ApiException(`Exception: ${'x'.repeat(20_000_000)}`));
  // The limit counts the ellipsis: 3999 units of the message are kept and "…" is the 4000th.
  expect(shown).toHaveLength(SHOWN_TEXT_LIMIT);
  expect(shown.endsWith('x…')).toBe(true);
});
