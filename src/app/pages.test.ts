/*
 * Sends two requests through the client of `lazyApiClient`, which imports the real chunk before it
 * builds an `ApiClient`. The stub transport records what reaches it and answers with an empty 200.
 */
import { TokenStore } from '@/core/tokenStore';
import type { HttpRequest } from '@/core/transport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { lazyApiClient } from './pages';

test('the client that waits for its chunk hands each request its options', async () => {
  const requests: HttpRequest[] = [];
  const api = lazyApiClient('https://api.test', async (request) => {
    requests.push(request);
    return { status: 200, contentType: 'application/json', body: new Uint8Array() };
  })(new TokenStore(new MemorySecureStore()), async () => undefined);
  const controller = new AbortController();
  await api.get('/books', { signal: controller.signal });
  await api.post('/logout', { authenticated: true, timeout: 'signOut' });
  // `keepalive` comes from the `signOut` timeout, so the GET has none and carries only its signal.
  expect(requests.map(({ signal, keepalive }) => ({ signal, keepalive }))).toEqual([
    { signal: controller.signal, keepalive: undefined },
    { signal: undefined, keepalive: true },
  ]);
});
