import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';

/** What the QR member page shows, from the reply of GET "/qr-member-id". */
export interface QrMember {
  name: string;
  studentCode: string;
  /** Empty when the reply has none: the page then shows no code and no link. */
  attendanceUrl: string;
}

export function readQrMember(reply: JsonObject): QrMember {
  return {
    name: textOr(reply.get('name'), 'Student'),
    studentCode: textOr(reply.get('student_code'), '—'),
    attendanceUrl: textOr(reply.get('attendance_url'), ''),
  };
}
