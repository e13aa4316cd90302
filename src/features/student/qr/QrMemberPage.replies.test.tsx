/*
 * Renders the member page for generated replies and holds it to what readQrMember returns for
 * each. The code image and the link button appear or vanish together, decided by whether the URL
 * text is empty.
 */
import { apiPaths } from '@/core/apiPaths';
import { replyShapes } from '@test/arbitraries';
import { eachReadReply, expectShown, PAGE_TEST_TIMEOUT } from '@test/replyPages';

import { QrMemberPage } from './QrMemberPage';
import { readQrMember } from './readQrMember';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the QR page shows any reply as the member, with a code and link only for a URL', () =>
  eachReadReply(
    { path: apiPaths.qrMemberId, page: { route: 'QrMember', screen: QrMemberPage } },
    replyShapes.qrMember,
    readQrMember,
    (shown, member) => {
      expectShown(shown, [
        member.name,
        member.studentCode,
        'Scan at the Lorvane Library attendance desk',
      ]);
      const hasUrl = member.attendanceUrl !== '';
      // An exact count also fails if the image is drawn twice.
      expect(shown.queryAllByLabelText(/^QR code of /)).toHaveLength(hasUrl ? 1 : 0);
      expect(shown.queryAllByRole('button', { name: 'Open Attendance Link' })).toHaveLength(
        hasUrl ? 1 : 0,
      );
    },
  ));
