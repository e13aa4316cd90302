/*
 * Renders the admin portal for generated dashboard replies and checks the drawn texts against what
 * readAdminDashboard makes of the same reply, or the error view when the reader refuses it.
 */
import { apiPaths } from '@/core/apiPaths';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { AdminPortal } from './AdminPortal';
import { readAdminDashboard } from './readAdminDashboard';

jest.setTimeout(PAGE_TEST_TIMEOUT);

/**
 * Written out here and not taken from the list registry, so a renamed list fails the test.
 */
const tiles = [
  'Students',
  'Enquiries',
  'Payments',
  'Attendance',
  'Books',
  'Book Issues',
  'Lockers',
];

test('the admin dashboard shows any reply as its figures or its error view', () =>
  eachReadReply(
    { path: apiPaths.adminDashboard, page: { ui: <AdminPortal /> } },
    replyShapes.adminDashboard,
    readAdminDashboard,
    (shown, view) => {
      // "Students", "Enquiries" and "Book Issues" are listed twice, once as a figure's label and
      // once as a tile.
      expectShown(shown, [
        view.greeting,
        view.roleLine,
        ...view.metrics.flatMap((metric) => [metric.label, metric.value]),
        view.todayCollection,
        view.monthCollection,
        'Management',
        ...tiles,
      ]);
    },
  ));
