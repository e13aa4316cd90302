/*
 * Feeds transportError the kinds of error a fetch can raise and checks which of the app's errors
 * comes back. Each expected text joins the error's name with its kind, if it has one.
 */
import { NetworkError, TimeoutError } from '../errors';
import { transportError } from '../transport';

function named(name: string): Error {
  const error = new Error('x');
  error.name = name;
  return error;
}

test.each<[string, unknown, string]>([
  ['fetch failure', new TypeError('Failed to fetch'), 'NetworkError general'],
  [
    'refused socket',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
    'NetworkError socket',
  ],
  [
    'reset mid-reply',
    Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_SOCKET' } }),
    'NetworkError socket',
  ],
  ['aborted request', named('AbortError'), 'NetworkError aborted'],
  ['time-out', named('TimeoutError'), 'TimeoutError'],
])('%s maps by kind', (_, error, expected) => {
  const mapped = transportError(error);
  const description =
    mapped instanceof NetworkError ? `NetworkError ${mapped.kind}` : (mapped as Error).name;
  expect(description).toBe(expected);
  // A time-out returned unmapped would have the expected name too, so the class is checked as
  // well.
  expect(mapped instanceof NetworkError || mapped instanceof TimeoutError).toBe(true);
});

test('other errors pass unchanged', () => {
  const error = new RangeError('no');
  // toBe asks for the same object, not a copy or a wrapper.
  expect(transportError(error)).toBe(error);
});
