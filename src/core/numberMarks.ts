import { NUMBER_MARK } from './plainJsonObject';

// JSON.parse's value differs from the strict grammar's in three ways, each seen to before it reads,
// by one pass of a pattern whose every match is rewritten the same way:
// - a number whose literal matters (a fraction, an exponent, -0, an integer of more than 15
//   digits) is written as a string of NUMBER_MARK and the literal, which the model turns into the
//   kept literal. A number token comes after "[", ":" or "," and before "]", "}" or ",", white
//   space apart. A match inside a string breaks the text (the quote put in ends the string, and the
//   mark after it stands outside one), so JSON.parse refuses it; a match before ":" is not taken,
//   as a string there would be a key; a malformed number is left as it is, for JSON.parse to
//   refuse;
// - a key that is an array index, which JSON.parse puts before the others: the "{" or "," before
//   it becomes a string, which breaks the text, so it is read strictly. So is a text with a digit
//   written as an escape, which could make one;
// - a string holding NUMBER_MARK: a text with it, raw or as an escape, is read strictly.
export const WS = '[ \\t\\n\\r]*';
const SHORT_INTEGER = '(?:-?[1-9][0-9]{0,14}|0)(?![0-9.eE])';
export const NUMBER = '-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][+-]?[0-9]+)?';
const keptNumberOrIndexKey = new RegExp(
  `([:,[]${WS})(?!${SHORT_INTEGER})(${NUMBER})(?=${WS}[,\\]}])|[{,]${WS}(?="[0-9]+"${WS}:)`,
  'g',
);
/** A match's rewrite: its first group, then its second as a string of NUMBER_MARK and it. */
export const MARKED_NUMBER = `$1"${NUMBER_MARK}$2"`;
const riskyEscape = /\\u00(?:3[0-9]|7[fF])/;

/** The text with the numbers whose literal matters, and the keys that are indexes, marked. */
export function markNumbers(text: string): string {
  return text.replace(keptNumberOrIndexKey, MARKED_NUMBER);
}

/** Whether the text holds nothing that would make a marked string of one of its own. */
export function marksAreSafe(text: string): boolean {
  return !text.includes(NUMBER_MARK) && !(text.includes('\\u00') && riskyEscape.test(text));
}
