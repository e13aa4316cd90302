/*
 * Feeds generated replies to the admin lists and checks what each page shows. The lists share the
 * 'admin' renderer and row shape, so one property draws a list and a reply together instead of
 * running once per list.
 */
import * as fc from 'fast-check';

import { apiPaths } from '@/core/apiPaths';

import { listShape, rowShapes } from '../../../test/arbitraries';
import { eachReplyWith, expectListShown, listPage, PAGE_TEST_TIMEOUT } from './replyPages';

jest.setTimeout(PAGE_TEST_TIMEOUT);

const adminLists: readonly (readonly [title: string, path: string])[] = [
  ['Students', apiPaths.adminStudents],
  ['Enquiries', apiPaths.adminEnquiries],
  ['Payments', apiPaths.adminPayments],
  ['Attendance', apiPaths.adminAttendance],
  ['Books', apiPaths.adminBooks],
  ['Book Issues', apiPaths.adminBookIssues],
  ['Lockers', apiPaths.adminLockers],
];

// The drawn pair is used twice: to build the page under test, and to give expectListShown the
// title it should find.
test('every admin list shows any reply as rows, placeholders or its empty state', () =>
  eachReplyWith(
    ([title, path]) => listPage(title, path, 'admin'),
    fc.constantFrom(...adminLists),
    listShape(rowShapes.admin),
    (shown, [title], text) => expectListShown(shown, text, title, 'admin'),
  ));
