/*
 * Runs the reader over many reply shapes: the link must be empty exactly when the reply's is
 * missing or empty.
 */
import { isMissing } from '@/core/json';
import { replyShapes } from '@test/arbitraries';
import { expectReader } from '@test/readerChecks';

import { readQrMember } from './readQrMember';

test('the QR member page reads any reply', () => {
  expectReader(replyShapes.qrMember, readQrMember, [], (view, reply) => {
    expect(view.attendanceUrl === '').toBe(
      isMissing(reply.get('attendance_url')) || reply.get('attendance_url') === '',
    );
  });
});
