/*
 * Checks over replies shaped by replyShapes.seat that readSeat gives the right number of history
 * cards.
 */
import { replyShapes } from '@test/arbitraries';
import { expectReader, nestedObject } from '@test/readerChecks';

import { readSeat } from './readSeat';

test('the seat page reads every reply or refuses it as malformed', () => {
  expectReader(replyShapes.seat, readSeat, ['data'], (view, reply) => {
    const history = nestedObject(reply, 'data').get('history');
    // Missing, empty and non-array histories give one placeholder; otherwise unreadable elements
    // count too.
    const elements = Array.isArray(history) && history.length > 0 ? history.length : 1;
    expect(view.history).toHaveLength(elements);
  });
});
