import { NUMBER_MARK } from './plainJsonObject';

// A list reply's rows read by JSON.parse as its marked text arrives, so that after the last
// stretch JSON.parse reads only the rows still unread and what stands around the list.
//
// The list is the first key's array (`{"data":[` a row, ...). Its rows are cut before each
// `},{` at the end of the text so far: a guess, as that could stand inside a string, so each
// cut's rows are read as an array of their own, and one that JSON.parse refuses ends the
// guessing. Where every cut reads, the whole is valid exactly when the rest (the text with its
// cut rows put in as one placeholder) is, and gives the same value: a cut's rows are a list of
// whole values, and values joined by commas read as each of them. The placeholder is a string of
// NUMBER_MARK alone, which no marked text holds (a mark is followed by its literal), so the list
// found under the key is the placeholder's only where no later key of the same name replaced it.

const FIRST_KEY_LIST = /^[ \t\n\r]*\{[ \t\n\r]*"([^"\\\u0000-\u001f]*)"[ \t\n\r]*:[ \t\n\r]*\[/;
const ROW_BREAK = '},{';
const PLACEHOLDER = JSON.stringify(NUMBER_MARK);

export class RowsOnTheWay {
  /** The marked text not yet read, from the start until the list is found. */
  private pending = '';
  /** The text before the list's first row, and the list's key; null until found. */
  private head: { text: string; key: string } | null = null;
  private readonly cuts: unknown[][] = [];
  private guessing = true;

  /** The next part of the marked text. */
  add(marked: string): void {
    if (!this.guessing) return;
    this.pending += marked;
    if (this.head === null) {
      const found = FIRST_KEY_LIST.exec(this.pending);
      if (found === null) {
        // The head of a list reply is short: one not found in its first stretches is none.
        if (this.pending.length > 4096) this.guessing = false;
        return;
      }
      this.head = { text: found[0], key: found[1]! };
      this.pending = this.pending.slice(found[0].length);
    }
    const last = this.pending.lastIndexOf(ROW_BREAK);
    if (last < 0) return;
    let rows: unknown;
    try {
      rows = JSON.parse(`[${this.pending.slice(0, last + 1)}]`);
    } catch {
      this.guessing = false;
      return;
    }
    this.cuts.push(rows as unknown[]);
    this.pending = this.pending.slice(last + 2);
  }

  /**
   * JSON.parse's value of the whole marked text, which ends with `rest`, the part after the last
   * one added; undefined where the rows were not read on the way. Throws where JSON.parse does.
   */
  parsed(rest: string): { value: unknown } | undefined {
    if (!this.guessing || this.head === null || this.cuts.length === 0) return undefined;
    const value: unknown = JSON.parse(`${this.head.text}${PLACEHOLDER},${this.pending}${rest}`);
    const list = (value as Record<string, unknown>)[this.head.key];
    if (!Array.isArray(list) || list[0] !== NUMBER_MARK) return { value };
    const rows = ([] as unknown[]).concat(...this.cuts, list.slice(1));
    (value as Record<string, unknown>)[this.head.key] = rows;
    return { value };
  }
}
