/*
 * Runs TokenStore over an in-memory secure store that records its calls, checking both the stored
 * values and the order in which the two keys are touched. Each test builds its own store, so no
 * state passes between them.
 */
import { MemorySecureStore } from '@test/memorySecureStore';

import { ROLE_KEY, TOKEN_KEY, TokenStore } from './tokenStore';

test('a fresh store reads empty; write then read gives the values back as given', async () => {
  const secureStore = new MemorySecureStore();
  const store = new TokenStore(secureStore);
  expect([await store.read(), await store.readRole()]).toEqual([null, null]);
  // The spaces and the capital letter would expose any trimming or change of case.
  await store.write(' tok ', 'Admin');
  expect([await store.read(), await store.readRole()]).toEqual([' tok ', 'Admin']);
  await store.write('tok-2', 'student');
  expect([await store.read(), await store.readRole()]).toEqual(['tok-2', 'student']);
  expect(secureStore.calls.filter((c) => c.startsWith('setItem'))).toEqual([
    `setItem ${TOKEN_KEY}`,
    `setItem ${ROLE_KEY}`,
    `setItem ${TOKEN_KEY}`,
    `setItem ${ROLE_KEY}`,
  ]);
});

test('clear deletes token then role, and may run twice on an empty store', async () => {
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' });
  const store = new TokenStore(secureStore);
  await store.clear();
  await store.clear();
  expect(secureStore.entries.size).toBe(0);
  // Only the first clear is compared here; the second adds its own deletes after these two.
  expect(secureStore.calls.slice(0, 2)).toEqual([
    `deleteItem ${TOKEN_KEY}`,
    `deleteItem ${ROLE_KEY}`,
  ]);
});

test('a failing first write leaves the role alone', async () => {
  const secureStore = new MemorySecureStore({ [ROLE_KEY]: 'student' });
  secureStore.failing.add('setItem');
  await expect(new TokenStore(secureStore).write('t', 'admin')).rejects.toThrow();
  // The token write rejects, so the role write is never attempted.
  expect(secureStore.calls).toEqual([`setItem ${TOKEN_KEY}`]);
  expect(secureStore.entries.get(ROLE_KEY)).toBe('student');
});
