/*
 * Runs ApiClient over a fake transport and an in-memory store, to pin down which statuses yield
 * the reply object and when a 401 ends the session. The TokenStore in between is the real one, so
 * a test can seed, change and inspect the stored entries directly while the client reads them
 * through it. Results and ApiExceptions are flattened to strings, which lets one table row expect
 * either.
 */
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { ApiClient } from './apiClient';
import { ApiException } from './errors';
import { REQUEST_FAILED_TEXT, SESSION_EXPIRED_TEXT } from './errorTexts';
import { textForm } from './jsonText';
import { ROLE_KEY, TOKEN_KEY, TokenStore } from './tokenStore';

function setUp(stored: Record<string, string>) {
  const secureStore = new MemorySecureStore(stored);
  const tokenStore = new TokenStore(secureStore);
  const onUnauthorized = jest.fn(async () => undefined);
  const fake = new FakeTransport();
  const api = new ApiClient(tokenStore, onUnauthorized, TEST_BASE_URL, fake.transport);
  return { api, fake, secureStore, tokenStore, onUnauthorized };
}

/**
 * Anything but an ApiException is rethrown, so an unexpected error fails the test instead of
 * turning into a string.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    return `ok ${textForm((await promise) as Map<string, never>)}`;
  } catch (error) {
    if (error instanceof ApiException) return `ApiException ${error.message}`;
    throw error;
  }
}

describe('the statuses that count as success', () => {
  test.each([
    [199, `ApiException ${REQUEST_FAILED_TEXT}`, 'ApiException Early'],
    [200, 'ok {}', 'ok {message: Early}'],
    [299, 'ok {}', 'ok {message: Early}'],
    [300, `ApiException ${REQUEST_FAILED_TEXT}`, 'ApiException Early'],
  ])('%i, without and with a message', async (status, plain, withMessage) => {
    const { api, fake, secureStore, onUnauthorized } = setUp({ [TOKEN_KEY]: 'tok-1' });
    fake.on('/dashboard', { status, text: '{}' });
    expect(await outcome(api.get('/dashboard'))).toBe(plain);
    fake.on('/dashboard', { status, json: { message: 'Early' } });
    expect(await outcome(api.get('/dashboard'))).toBe(withMessage);
    // An empty text is never parsed: it becomes an empty reply object, so 200 still gives "ok {}"
    // and 300 falls back to REQUEST_FAILED_TEXT.
    fake.on('/login', { status, text: '' });
    expect(await outcome(api.post('/login'))).toBe(plain);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok-1');
  });
});

describe('a 401 and an empty stored token', () => {
  // An empty token is no token: a request sent under none ends the session when a 401 comes and
  // the store still holds none, empty or missing alike; a token written or removed meanwhile
  // means the session is no longer the one the request was sent under.
  test.each<[sent: string | undefined, atReply: string | undefined, ends: boolean]>([
    ['', '', true],
    ['', undefined, true],
    [undefined, '', true],
    ['', 'tok-2', false],
    ['tok-1', '', false],
  ])('sent under %j, %j stored at the reply: ends the session %s', async (sent, atReply, ends) => {
    // Leaving the key out and storing '' are different starting states. The role entry is there to
    // show whether the whole store was cleared.
    const { api, fake, secureStore, onUnauthorized } = setUp({
      ...(sent === undefined ? {} : { [TOKEN_KEY]: sent }),
      [ROLE_KEY]: 'student',
    });
    // The handler changes the store between the client's two token reads, the one for the headers
    // and the one made when the 401 is decoded.
    fake.on('/dashboard', (request) => {
      const authorization = request.headers.find(([name]) => name === 'Authorization');
      expect(authorization?.[1]).toBe(sent ? `Bearer ${sent}` : undefined);
      if (atReply === undefined) secureStore.entries.delete(TOKEN_KEY);
      else secureStore.entries.set(TOKEN_KEY, atReply);
      return { status: 401 };
    });
    // The request fails in every row, even where the session survives; the reply has no message,
    // hence the default text.
    await expect(api.get('/dashboard')).rejects.toEqual(new ApiException(SESSION_EXPIRED_TEXT));
    expect(onUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) expect(secureStore.entries.size).toBe(0);
    else
      expect(Object.fromEntries(secureStore.entries)).toEqual({
        [TOKEN_KEY]: atReply,
        [ROLE_KEY]: 'student',
      });
  });
});
