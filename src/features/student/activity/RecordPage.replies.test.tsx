/*
 * Renders the membership record for replies shaped by replyShapes.membership and compares the text
 * on screen with what readRecord makes of the reply. The reader is the yardstick here; its own
 * rules are tested apart from the page.
 */
import { apiPaths } from '@/core/apiPaths';
import { shownText } from '@/ui/shownText';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { readRecord } from './readRecord';
import { RecordPage } from './RecordPage';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the membership record shows any reply as its cards or "No active record found."', () =>
  eachReadReply(
    {
      path: apiPaths.membership,
      page: {
        route: 'Record',
        screen: RecordPage,
        params: { record: 'membership' },
      },
    },
    replyShapes.membership,
    readRecord,
    (shown, view) => {
      // The empty-state text is spelled out instead of importing NO_RECORD_TEXT, so a change to
      // that constant fails here.
      const cards =
        view.kind === 'none'
          ? ['No active record found.']
          : view.cards.flatMap((card) => [shownText(card.label), shownText(card.value)]);
      expectShown(shown, ['Membership', ...cards]);
    },
  ));
