/*
 * Pins how errors become text for the user: friendlyError gives connection failures one shared
 * message, strips the first "Exception: " from other errors and falls back when nothing is left,
 * while rawErrorText keeps the error's own string. Both cut an overlong text.
 */
import { ApiException, AppException, FormatError, NetworkError, TimeoutError } from '@/core/errors';

import { CONNECTION_TEXT, friendlyError, rawErrorText } from './errorText';
import { SHOWN_TEXT_LIMIT } from './shownText';

const fallback = 'Unable to load this information. Please try again.';

// The kind of the error decides, not its wording: an ApiException saying "Network unreachable"
// keeps that message. Only the first prefix is removed, wherever it stands, so "Bad Exception:
// thing" becomes "Bad thing".
test.each<[string, unknown, string]>([
  ['a general network failure', new NetworkError('general', 'Failed to fetch'), CONNECTION_TEXT],
  ['a socket failure', new NetworkError('socket', 'ECONNREFUSED'), CONNECTION_TEXT],
  ['an aborted request', new NetworkError('aborted', 'aborted'), CONNECTION_TEXT],
  ['a time-out', new TimeoutError('slow'), CONNECTION_TEXT],
  ['a server message', new ApiException('Request failed'), 'Request failed'],
  [
    'a server message that reads like a network problem',
    new ApiException('Network unreachable'),
    'Network unreachable',
  ],
  ['an empty server message', new ApiException(''), fallback],
  [
    'an app failure',
    new AppException('Login token was not returned.'),
    'Login token was not returned.',
  ],
  ['a text that is exactly the prefix', new ApiException('Exception: '), fallback],
  ['the prefix twice', new ApiException('Exception: a Exception: b'), 'a Exception: b'],
  ['the prefix after other words', new ApiException('Bad Exception: thing'), 'Bad thing'],
  [
    'a format error',
    new FormatError('Unexpected character at position 0'),
    'FormatError: Unexpected character at position 0',
  ],
])('%s', (_, error, text) => {
  expect(friendlyError(error, fallback)).toBe(text);
});

test('the raw text of a refusal is its message alone; other errors keep their kind', () => {
  expect(rawErrorText(new ApiException('Token revoked.'))).toBe('Token revoked.');
  // An empty message stays empty, since rawErrorText takes no fallback to put in its place.
  expect(rawErrorText(new ApiException(''))).toBe('');
  expect(rawErrorText(new NetworkError('socket', 'Connection refused'))).toBe(
    'NetworkError: Connection refused',
  );
});

test.each<[string, (error: unknown) => string]>([
  ['raw', rawErrorText],
  ['friendly', (error) => friendlyError(error, fallback)],
])('a server message of megabytes is shown cut short, in its %s form too', (_, text) => {
  const shown = text(new ApiException(`Exception: ${'x'.repeat(20_000_000)}`));
  // The length counts the closing ellipsis, so the cut has to leave room for it within the limit.
  expect(shown).toHaveLength(SHOWN_TEXT_LIMIT);
  expect(shown.endsWith('x…')).toBe(true);
});
