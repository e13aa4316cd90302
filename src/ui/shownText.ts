import type { JsonValue } from '@/core/json';
import { textOr } from '@/core/jsonText';

/** A server text is shown up to this many UTF-16 units: a reply may hold megabytes of it. */
export const SHOWN_TEXT_LIMIT = 4000;

/** The text as a page shows it: whole, or cut short with "…" where it is longer than the limit. */
export function shownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  // Never split a surrogate pair: half a character would show as a box.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** A server value's text form as a page shows it: the fallback when missing, cut where too long. */
export function shownTextOr(value: JsonValue | undefined, fallback: string): string {
  return shownText(textOr(value, fallback));
}
