/*
 * Runs two pages, the membership record and the seat page, against generated replies and compares
 * the screen with what the page's reader function makes of the same reply. Expected texts come
 * from recordEntries and readSeat, so a wrong value from a reader would be expected here too.
 */
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { apiPaths } from '@/core/apiPaths';

import { DetailScreen } from '../DetailScreen';
import { recordEntries } from '../recordFormat';
import { SeatScreen } from '../SeatScreen';
import { readSeat } from '../seatView';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the membership record shows any reply as its cards or "No active record found."', () =>
  eachReadReply(
    {
      path: apiPaths.membership,
      page: {
        route: 'Detail',
        screen: DetailScreen,
        params: { title: 'Membership', path: apiPaths.membership },
      },
    },
    replyShapes.membership,
    recordEntries,
    (shown, view) => {
      expectShown(shown, ['Membership']);
      // A view of kind "none" has no cards to walk, so the message is its only further text.
      if (view.kind === 'none') expectShown(shown, ['No active record found.']);
      else view.cards.forEach((card) => expectShown(shown, [card.label, card.value]));
    },
  ));

test('the seat page shows any reply as its allocation, placeholders or its error view', () =>
  eachReadReply(
    { path: apiPaths.seatAllocation, page: { route: 'Seat', screen: SeatScreen } },
    replyShapes.seat,
    readSeat,
    (shown, view) => {
      expectShown(shown, ['Current Allocation', view.active, 'History']);
      // A card may lack a subtitle; the fallback keeps undefined out of the expected texts.
      view.history.forEach((card) => expectShown(shown, [card.title, card.subtitle ?? '']));
    },
  ));
