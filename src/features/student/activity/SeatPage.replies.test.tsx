/*
 * Renders the seat page for replies shaped by replyShapes.seat and compares its text, headings
 * included, with the view readSeat gives. The comparison therefore covers the drawing of the page,
 * not the reading rules.
 */
import { apiPaths } from '@/core/apiPaths';
import { shownText } from '@/ui/shownText';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { readSeat } from './readSeat';
import { SeatPage } from './SeatPage';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the seat page shows any reply as its allocation, placeholders or its error view', () =>
  eachReadReply(
    { path: apiPaths.seatAllocation, page: { route: 'Seat', screen: SeatPage } },
    replyShapes.seat,
    readSeat,
    (shown, view) => {
      // Placeholder cards need no special case: they arrive in view.history like real ones, and a
      // missing subtitle is compared as an empty text.
      expectShown(shown, [
        'Current Allocation',
        view.active,
        'History',
        ...view.history.flatMap((card) => [shownText(card.title), shownText(card.subtitle ?? '')]),
      ]);
    },
  ));
