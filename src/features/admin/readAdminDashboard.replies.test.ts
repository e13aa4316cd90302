/*
 * Runs readAdminDashboard over generated replies: each must give a model with the fixed parts
 * checked here or be refused as malformed.
 */
import { replyShapes } from '@test/arbitraries';
import { expectReader } from '@test/readerChecks';

import { readAdminDashboard } from './readAdminDashboard';

test('the admin dashboard reads every reply or refuses it as malformed', () => {
  expectReader(
    replyShapes.adminDashboard,
    readAdminDashboard,
    ['admin', 'counts', 'finance'],
    (view) => {
      expect(view.greeting.startsWith('Welcome, ')).toBe(true);
      // The metrics are mapped from the adminMetrics table, so there are eight whatever keys
      // "counts" holds.
      expect(view.metrics).toHaveLength(8);
      expect(view.todayCollection.startsWith('Today Collection\n₹')).toBe(true);
      expect(view.monthCollection.startsWith('Month Collection\n₹')).toBe(true);
    },
  );
});
