/*
 * Renders the member page for generated replies and compares the screen with what readQrMember
 * makes of the same text. The expected values come from the reader itself, so this tests the
 * page's wiring and not the parsing.
 */
import { apiPaths } from '@/core/apiPaths';

import { replyShapes } from '../../../test/arbitraries';
import { readQrMember } from '../qr/qrMember';
import { ReleaseQrMemberScreen } from '../ReleaseQrMemberScreen';
import { decodedReply, eachReply, expectShown, PAGE_TEST_TIMEOUT } from './replyPages';

jest.setTimeout(PAGE_TEST_TIMEOUT);

test('the QR page shows any reply as the member, with a code and link only for a URL', () =>
  eachReply(
    { path: apiPaths.qrMemberId, page: { route: 'QrMember', screen: ReleaseQrMemberScreen } },
    replyShapes.qrMember,
    (shown, text) => {
      const member = readQrMember(decodedReply(text));
      expectShown(shown, [
        member.name,
        member.studentCode,
        'Scan at the Lorvane Library attendance desk',
      ]);
      const hasUrl = member.attendanceUrl !== '';
      // Counting matches covers both directions: exactly one code and one button with a URL, and
      // none of either without it.
      expect(shown.queryAllByLabelText('qr code')).toHaveLength(hasUrl ? 1 : 0);
      expect(shown.queryAllByRole('button', { name: 'Open Attendance Link' })).toHaveLength(
        hasUrl ? 1 : 0,
      );
    },
  ));
