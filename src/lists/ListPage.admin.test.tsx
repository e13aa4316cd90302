/*
 * Runs the admin lists through eachListReply, one test for each group from listsByRow, named by
 * its list ids.
 */
import { eachListReply, listsByRow, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { listsOf } from './listIds';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test.each(listsByRow(listsOf('admin')).map((lists) => [lists.join(', '), lists] as const))(
  'the %s list pages show any reply as rows, placeholders or the empty state',
  (_, lists) => eachListReply(lists),
);
