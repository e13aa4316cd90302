import { isMissing, type JsonObject } from '@/core/json';
import { textForm } from '@/core/jsonText';

import { joinPresentParts } from './joinPresentParts';
import type { RowContent } from './rowContent';

const titleKeys = ['name', 'title', 'student_code', 'locker_no'] as const;
const subtitleKeys = ['mobile', 'email', 'status', 'payment_status'] as const;

/** One renderer for every admin list: the first present title key, else the list's own title. */
export function adminRow(row: JsonObject, listTitle: string): RowContent {
  let title = listTitle;
  for (const key of titleKeys) {
    const value = row.get(key);
    if (!isMissing(value)) {
      title = textForm(value);
      break;
    }
  }
  return { title, subtitle: joinPresentParts(subtitleKeys.map((key) => row.get(key))) };
}
