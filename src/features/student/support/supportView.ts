import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { graphemeCount } from '@/ui/graphemes';

/** The most characters, as the user sees them, that one enquiry may hold. */
export const MESSAGE_LIMIT = 2000;

/** The message field's counter, e.g. "12/2000". */
export function counterText(text: string): string {
  return `${graphemeCount(text)}/${MESSAGE_LIMIT}`;
}

/** The field's text after an edit: the edit is refused when it would pass the limit. */
export function limitedText(previous: string, next: string): string {
  return graphemeCount(next) > MESSAGE_LIMIT ? previous : next;
}

/** The snack bar text for a filed enquiry: the server's confirmation and the enquiry number. */
export function supportReplyText(reply: JsonObject): string {
  return `${textOr(reply.get('message'), 'Submitted')} ${textOr(reply.get('enquiry_no'), '')}`;
}
