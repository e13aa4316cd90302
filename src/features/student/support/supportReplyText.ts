import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';

/** The snack bar text for a filed enquiry: the server's confirmation and the enquiry number. */
export function supportReplyText(reply: JsonObject): string {
  return `${textOr(reply.get('message'), 'Submitted')} ${textOr(reply.get('enquiry_no'), '')}`;
}
