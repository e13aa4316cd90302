/*
 * Runs the shared generated-reply check on the payments and attendance lists, each row giving
 * renderer, title and path in the order eachListReply takes them.
 */
import { apiPaths } from '@/core/apiPaths';
import type { RowRendererName } from '@/rows/rowRenderers';

import { eachListReply, PAGE_TEST_TIMEOUT } from './replyPages';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test.each<[RowRendererName, string, string]>([
  ['payments', 'Payments', apiPaths.payments],
  ['attendance', 'Attendance', apiPaths.attendance],
])('the %s list shows any reply as rows, placeholders or its empty state', eachListReply);
