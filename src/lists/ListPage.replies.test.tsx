/*
 * Registers one test for each group that `listsByRow` makes of a hub's lists, named by its lists
 * and handed whole to `eachListReply`.
 */
import { eachListReply, listsByRow, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { type ListHub, listsOf } from './listIds';

jest.setTimeout(PAGE_TEST_TIMEOUT);

const hubs: readonly ListHub[] = ['library', 'activity', 'admin'];

test.each(
  hubs
    .flatMap((hub) => listsByRow(listsOf(hub)))
    .map((lists) => [lists.join(', '), lists] as const),
)('the %s list pages show any reply as rows, placeholders or the empty state', (_, lists) =>
  eachListReply(lists),
);
