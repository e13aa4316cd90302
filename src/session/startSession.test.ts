/*
 * Follows one start-up read of a stored admin session without rendering anything, from the first
 * store call to the settled answer.
 */
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { MemorySecureStore } from '@test/memorySecureStore';

import { signedInAs } from './sessionState';
import { startSession } from './startSession';

test('the stored session is read once, from the start, with nothing drawn to ask for it', async () => {
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'admin' });
  const session = startSession(secureStore);
  // The token is asked for at once; its answer is not there yet.
  expect(secureStore.calls).toEqual([`getItem ${TOKEN_KEY}`]);
  // `answer` is filled by the promise's own callback, so it stays undefined until `restored`
  // settles.
  expect(session.answer()).toBeUndefined();

  expect(await session.restored).toEqual(signedInAs('admin'));
  expect(session.answer()).toEqual(signedInAs('admin'));
  // A valid session adds no delete.
  expect(secureStore.calls).toEqual([`getItem ${TOKEN_KEY}`, `getItem ${ROLE_KEY}`]);
});
