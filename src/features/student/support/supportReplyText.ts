import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { shownText } from '@/ui/shownText';

/** The snack bar text for a filed enquiry: the server's confirmation and the enquiry number. */
export function supportReplyText(reply: JsonObject): string {
  return shownText(
    `${textOr(reply.get('message'), 'Submitted')} ${textOr(reply.get('enquiry_no'), '')}`,
  );
}
