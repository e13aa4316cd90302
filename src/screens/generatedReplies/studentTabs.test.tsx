/*
 * Runs the Home and Profile tabs against generated replies and checks that the texts of the view
 * read from a reply are on the screen. Each test hands eachReadReply a path, a screen, the reply
 * shapes, a reader and a check that takes the rendered screen and the view.
 */
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { apiPaths } from '@/core/apiPaths';

import { DashboardScreen } from '../DashboardScreen';
import { readDashboard } from '../dashboardView';
import { ProfileScreen } from '../ProfileScreen';
import { readProfile } from '../profileView';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the Home tab shows any reply as its greeting and figures, or its error view', () =>
  eachReadReply(
    { path: apiPaths.dashboard, page: { ui: <DashboardScreen /> } },
    replyShapes.dashboard,
    readDashboard,
    (shown, view) => {
      expectShown(shown, [
        view.greeting,
        ...view.cards.flatMap((card) => [card.label, card.value]),
        'Support / Enquiry',
      ]);
    },
  ));

test('the Profile tab shows any reply as the student and "Logout", or its error view', () =>
  eachReadReply(
    { path: apiPaths.profile, page: { ui: <ProfileScreen /> } },
    replyShapes.profile,
    readProfile,
    (shown, view) => {
      expectShown(shown, [
        view.name,
        ...view.rows.flatMap((row) => [row.title, row.value]),
        'Support / Enquiry',
      ]);
      // Looked up by role as well as name, so plain text reading "Logout" would not pass.
      expect(shown.getByRole('button', { name: 'Logout' })).toBeTruthy();
    },
  ));
