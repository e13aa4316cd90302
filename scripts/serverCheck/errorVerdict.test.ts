/*
 * Checks the sentences reported for a failed page and a failed sign-in. Each row pairs an error
 * with what is known of its reply, and the expected text is the app's own wording followed by
 * hints in brackets. Texts the app defines are mostly taken from its constants, so rewording one
 * there does not break those rows.
 */
import {
  ApiException,
  AppException,
  FormatError,
  MalformedReplyError,
  NetworkError,
  TimeoutError,
} from '@/core/errors';
import {
  CONNECTION_TEXT,
  MODULE_FALLBACK_TEXT,
  NO_TOKEN_TEXT,
  SIGN_IN_FALLBACK_TEXT,
} from '@/core/errorTexts';

import {
  type ErrorContext,
  type ErrorDisplay,
  errorVerdict,
  signInFailureText,
} from './errorVerdict';

/**
 * A reply with no hints of its own, unless a row overrides a field; a null status stands for no
 * reply at all.
 */
const reply = (status: number | null, more: Partial<ErrorContext> = {}): ErrorContext => ({
  status,
  html: false,
  wrongTypes: [],
  ...more,
});

/**
 * The cause is what the hint prints: String() of it gives 'TypeError: fetch failed'.
 */
const refused = new NetworkError(false, { cause: new TypeError('fetch failed') });

describe('errorVerdict', () => {
  // The same error reads differently by display: a plain page shows the error's raw text, an icon
  // page the friendly one, and the QR page none, so there the raw text moves into the brackets.
  // Several hints are joined by '; ' with the cause first, as in the gateway row: parser message,
  // then the HTML remark. The time-out row has no brackets because its page already shows the
  // text.
  test.each<[string, unknown, ErrorDisplay, ErrorContext, string]>([
    [
      'a refusal on a plain page',
      new ApiException('Server Error'),
      'plain',
      reply(500),
      'shows the error view: Server Error',
    ],
    [
      'a refusal on an icon page',
      new ApiException('Server Error'),
      'icon',
      reply(500),
      'shows the error view: Server Error',
    ],
    [
      'an empty message on an icon page',
      new ApiException(''),
      'icon',
      reply(500),
      `shows the error view: ${MODULE_FALLBACK_TEXT}`,
    ],
    [
      'a gateway page',
      new FormatError('Unexpected character at position 0'),
      'icon',
      reply(502, { html: true }),
      'shows the error view: The library server sent a reply this app cannot read. (Unexpected character at position 0; the body is HTML, from a gateway or proxy?)',
    ],
    [
      'a refused connection on an icon page: the friendly text, then the cause',
      refused,
      'icon',
      reply(null),
      `shows the error view: ${CONNECTION_TEXT} (TypeError: fetch failed)`,
    ],
    [
      'a time-out on a plain page: its own text',
      new TimeoutError(),
      'plain',
      reply(null),
      'shows the error view: The library server did not answer in time.',
    ],
    [
      'a malformed reply, naming the key',
      new MalformedReplyError(),
      'plain',
      reply(200, { wrongTypes: ["'finance' is a text, not an object"] }),
      "shows the error view: The server sent data this page cannot show. ('finance' is a text, not an object)",
    ],
    [
      'the QR page, which shows no text',
      new ApiException('Server Error'),
      'retryOnly',
      reply(500),
      'shows the error view: a lone "Retry" button, no text (Server Error)',
    ],
    [
      'a 401',
      new ApiException('Unauthenticated.'),
      'icon',
      reply(401),
      'shows the error view: Unauthenticated. (a 401 ends the session: the app signs the user out)',
    ],
  ])('%s', (_, error, display, context, text) => {
    // The whole verdict is compared, so each of these cases must also be of kind 'error'.
    expect(errorVerdict(error, display, context)).toEqual({ kind: 'error', text });
  });
});

describe('signInFailureText', () => {
  // There is no display column, as sign-in has one way of showing errors. The 401 row expects no
  // remark about the session ending, unlike the 401 on a page above.
  test.each<[string, unknown, ErrorContext, string]>([
    [
      'a refusal',
      new ApiException('Invalid email or password.'),
      reply(401),
      'Invalid email or password.',
    ],
    ['no token', new AppException(NO_TOKEN_TEXT), reply(200), NO_TOKEN_TEXT],
    ['an empty message', new ApiException(''), reply(500), SIGN_IN_FALLBACK_TEXT],
    ['no connection', refused, reply(null), `${CONNECTION_TEXT} (TypeError: fetch failed)`],
    [
      'a gateway page',
      new FormatError('Unexpected character at position 0'),
      reply(502, { html: true }),
      'The library server sent a reply this app cannot read. (Unexpected character at position 0; the body is HTML, from a gateway or proxy?)',
    ],
  ])('%s', (_, error, context, text) => {
    expect(signInFailureText(error, context)).toBe(text);
  });
});
