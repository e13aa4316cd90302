import { graphemeCount, graphemes } from '@/ui/graphemes';

/** The most characters, as the user sees them, that one enquiry may hold. */
export const MESSAGE_LIMIT = 2000;

/** Said under the field when part of what was typed or pasted did not fit. */
export const NOT_ADDED_TEXT = `The rest was not added: a message holds up to ${MESSAGE_LIMIT} characters.`;

/** The message field's counter, e.g. "12/2000". */
export function counterText(text: string): string {
  return `${graphemeCount(text)}/${MESSAGE_LIMIT}`;
}

/** Where the field's selection (or caret, when empty) stood, in UTF-16 code units. */
export interface Selection {
  start: number;
  end: number;
}

export interface FittedEdit {
  /** The field's text after the edit. */
  text: string;
  /** Part of what the edit inserted did not fit and was left out. */
  cut: boolean;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Whether `next` can be `previous` with its `selection` replaced by some text. */
function editsSelection(previous: string, next: string, { start, end }: Selection): boolean {
  return (
    start <= end &&
    end <= previous.length &&
    next.length >= start + previous.length - end &&
    next.startsWith(previous.slice(0, start)) &&
    next.endsWith(previous.slice(end))
  );
}

/** How the edit from `previous` to `next` splits into a kept head, a replaced middle and a tail. */
function editSpan(previous: string, next: string, given?: Selection) {
  // A selection the edit does not fit (one reported after the edit, say) tells nothing.
  const selection =
    given !== undefined && editsSelection(previous, next, given) ? given : undefined;
  let head = 0;
  const headMax = Math.min(previous.length, next.length, selection?.start ?? Infinity);
  while (head < headMax && previous[head] === next[head]) head += 1;
  if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head -= 1;

  let tail = 0;
  const tailMax = Math.min(
    previous.length - head,
    next.length - head,
    selection === undefined ? Infinity : previous.length - selection.end,
  );
  while (tail < tailMax && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) {
    tail += 1;
  }
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail -= 1;
  return {
    head: next.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    tail: next.slice(next.length - tail),
  };
}

/**
 * The field's text after an edit that turned `previous` into `next`. Within the limit the edit
 * is taken as it is. Past it, what the edit inserted (a paste, a typed character) is kept as far
 * as it fits, cut between characters as the user sees them, and what it replaced stays removed.
 * `selection`, where the selection stood before the edit, tells where the insertion went when the
 * two texts alone leave it open (pasting "ab" before the "a" of "a").
 */
export function fittedEdit(previous: string, next: string, selection?: Selection): FittedEdit {
  if (graphemeCount(next) <= MESSAGE_LIMIT) return { text: next, cut: false };
  const { head, inserted, tail } = editSpan(previous, next, selection);
  const pieces = graphemes(inserted);
  const fits = (count: number) =>
    graphemeCount(head + pieces.slice(0, count).join('') + tail) <= MESSAGE_LIMIT;
  // A piece may join a neighbour across a seam or split one, so the first guess is checked and
  // moved until it is the most that fits.
  let kept = Math.min(Math.max(MESSAGE_LIMIT - graphemeCount(head + tail), 0), pieces.length);
  while (kept > 0 && !fits(kept)) kept -= 1;
  while (kept < pieces.length && fits(kept + 1)) kept += 1;
  if (!fits(kept)) return { text: previous, cut: true };
  return { text: head + pieces.slice(0, kept).join('') + tail, cut: true };
}
