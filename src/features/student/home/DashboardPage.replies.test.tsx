/*
 * Renders the Home tab for replies shaped by replyShapes.dashboard and compares the text on screen
 * with the view from readDashboard.
 */
import { apiPaths } from '@/core/apiPaths';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { DashboardPage } from './DashboardPage';
import { readDashboard } from './readDashboard';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the Home tab shows any reply as its greeting and figures, or its error view', () =>
  eachReadReply(
    { path: apiPaths.dashboard, page: { ui: <DashboardPage /> } },
    replyShapes.dashboard,
    readDashboard,
    (shown, view) => {
      // Greeting and values are compared as they are because readDashboard has already put them
      // through shownText or shownTextOr.
      expectShown(shown, [
        view.greeting,
        ...view.cards.flatMap((card) => [card.label, card.value]),
        'Support / Enquiry',
      ]);
    },
  ));
