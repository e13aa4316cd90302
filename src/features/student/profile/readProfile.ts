import { MalformedReplyError } from '@/core/errors';
import { isJsonObject, isMissing, type JsonObject } from '@/core/json';
import type { IconName } from '@/ui/iconPaths';
import { shownTextOr } from '@/ui/shownText';

interface ProfileRowModel {
  title: string;
  value: string;
  icon: IconName;
}

export interface ProfileModel {
  name: string;
  rows: ProfileRowModel[];
}

/** The student's record: "student" when it is an object, the reply itself when it is missing. */
function studentRecord(reply: JsonObject): JsonObject {
  const student = reply.get('student');
  if (isMissing(student)) return reply;
  if (!isJsonObject(student)) throw new MalformedReplyError();
  return student;
}

/**
 * What the Profile tab shows for a GET "/profile" reply. Raises `MalformedReplyError` when
 * "student" is present but not an object.
 */
export function readProfile(reply: JsonObject): ProfileModel {
  const record = studentRecord(reply);
  return {
    name: shownTextOr(record.get('name'), 'Student'),
    rows: [
      {
        title: 'Student Code',
        value: shownTextOr(record.get('student_code'), '—'),
        icon: 'badge_outlined',
      },
      { title: 'Email', value: shownTextOr(record.get('email'), '—'), icon: 'email_outlined' },
      { title: 'Mobile', value: shownTextOr(record.get('mobile'), '—'), icon: 'phone_outlined' },
    ],
  };
}
