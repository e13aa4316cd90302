/*
 * Runs the shared generated-reply check on the books and issued-books lists, each row giving
 * renderer, title and path in the order eachListReply takes them.
 */
import { apiPaths } from '@/core/apiPaths';
import type { RowRendererName } from '@/rows/rowRenderers';

import { eachListReply, PAGE_TEST_TIMEOUT } from './replyPages';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test.each<[RowRendererName, string, string]>([
  ['books', 'Books', apiPaths.books],
  ['issuedBooks', 'Issued Books', apiPaths.issuedBooks],
])('the %s list shows any reply as rows, placeholders or its empty state', eachListReply);
