import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { shownTextOr } from '@/ui/shownText';

/** What the QR member page shows, from the reply of GET "/qr-member-id". */
export interface QrMember {
  name: string;
  studentCode: string;
  /** Whole, as the code must hold it; empty when the reply has none: no code and no link. */
  attendanceUrl: string;
}

export function readQrMember(reply: JsonObject): QrMember {
  return {
    name: shownTextOr(reply.get('name'), 'Student'),
    studentCode: shownTextOr(reply.get('student_code'), '—'),
    attendanceUrl: textOr(reply.get('attendance_url'), ''),
  };
}
