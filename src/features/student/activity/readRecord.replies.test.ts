/*
 * Checks the card count of readRecord over replies shaped by replyShapes.membership, with the
 * expected count worked out separately from the reply.
 */
import { isJsonObject } from '@/core/json';
import { replyShapes } from '@test/arbitraries';
import { expectReader } from '@test/readerChecks';

import { readRecord } from './readRecord';

test('the membership record shows any reply: one card per entry that is not an array', () => {
  expectReader(replyShapes.membership, readRecord, [], (view, reply) => {
    const data = reply.get('data');
    if (view.kind === 'none') {
      // A missing "data" is not enough for 'none': the key must be there and hold null.
      expect(reply.has('data') && data === null).toBe(true);
      return;
    }
    const record = isJsonObject(data) ? data : reply;
    const shown = [...record].filter(([, value]) => !Array.isArray(value));
    expect(view.cards).toHaveLength(shown.length);
  });
});
