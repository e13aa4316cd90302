/*
 * Checks what holds for a dashboard view whatever the values in the reply were: the start of the
 * greeting, the card order and the rupee sign.
 */
import { replyShapes } from '@test/arbitraries';
import { expectReader } from '@test/readerChecks';

import { readDashboard } from './readDashboard';

test('the dashboard reads every reply or refuses it as malformed', () => {
  expectReader(
    replyShapes.dashboard,
    readDashboard,
    ['student', 'membership', 'finance'],
    (view) => {
      expect(view.greeting.startsWith('Welcome, ')).toBe(true);
      expect(view.cards.map((card) => card.label)).toEqual([
        'Membership',
        'Fee Due',
        'Paid',
        'Study Minutes',
      ]);
      // The sign is there even without an amount: a missing "due" gives "₹0".
      expect(view.cards[1]!.value.startsWith('₹')).toBe(true);
      expect(view.cards[2]!.value.startsWith('₹')).toBe(true);
    },
  );
});
