import { apiPaths } from '@/core/apiPaths';

import { replyShapes } from '../../../test/arbitraries';
import { DetailScreen } from '../DetailScreen';
import { recordEntries } from '../recordFormat';
import { SeatScreen } from '../SeatScreen';
import { readSeat } from '../seatView';
import {
  decodedReply,
  eachReply,
  expectMalformedView,
  expectShown,
  outcomeOf,
  PAGE_TEST_TIMEOUT,
} from './replyPages';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the membership record shows any reply as its cards or "No active record found."', () =>
  eachReply(
    {
      path: apiPaths.membership,
      page: {
        route: 'Detail',
        screen: DetailScreen,
        params: { title: 'Membership', path: apiPaths.membership },
      },
    },
    replyShapes.membership,
    (shown, text) => {
      const view = recordEntries(decodedReply(text));
      expectShown(shown, ['Membership']);
      if (view.kind === 'none') expectShown(shown, ['No active record found.']);
      else view.cards.forEach((card) => expectShown(shown, [card.label, card.value]));
    },
  ));

test('the seat page shows any reply as its allocation, placeholders or its error view', () =>
  eachReply(
    { path: apiPaths.seatAllocation, page: { route: 'Seat', screen: SeatScreen } },
    replyShapes.seat,
    (shown, text) => {
      const outcome = outcomeOf(readSeat, decodedReply(text));
      if (outcome.refused) {
        expectMalformedView(shown);
        return;
      }
      expectShown(shown, ['Current Allocation', outcome.view.active, 'History']);
      outcome.view.history.forEach((card) => expectShown(shown, [card.title, card.subtitle ?? '']));
    },
  ));
