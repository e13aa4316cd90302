/*
 * Renders the page for replies generated from the profile shapes and compares each screen with
 * what readProfile returns for the same reply, so the reader supplies the expected texts and the
 * page only has to show them.
 */
import { apiPaths } from '@/core/apiPaths';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { ProfilePage } from './ProfilePage';
import { readProfile } from './readProfile';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the Profile tab shows any reply as the student and "Logout", or its error view', () =>
  eachReadReply(
    { path: apiPaths.profile, page: { ui: <ProfilePage /> } },
    replyShapes.profile,
    readProfile,
    (shown, view) => {
      expectShown(shown, [
        view.name,
        ...view.rows.flatMap((row) => [row.title, row.value]),
        'Support / Enquiry',
      ]);
      expect(shown.getByRole('button', { name: 'Logout' })).toBeTruthy();
    },
  ));
