import type { JsonArray } from '@/core/json';

import { readRow } from './readRow';
import type { RowContent, RowRenderer } from './rowContent';

// The combining diacritical marks (the blocks of accents). Not every mark: an Indic vowel sign
// is part of its word, and Hindi titles must not match words they do not hold.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that are no letter and accent, so decomposing leaves them: each stands for the plain
// letters a person types on a keyboard without them ("soren" finds "Søren").
const PLAIN_FORMS: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ẞ: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
};
const OWN_LETTERS = /[øæœßẞłđðþħı]/g;

/** A text as search compares it: accents stripped, lower-case ("Café" and "cafe" meet). */
export function searchFold(text: string): string {
  return text
    .normalize('NFD')
    .replace(ACCENTS, '')
    .toLowerCase()
    .replace(OWN_LETTERS, (letter) => PLAIN_FORMS[letter] ?? letter);
}

/** What a row is searched by: its title and subtitle lines, on lines of their own. */
export function rowSearchText({ title, subtitle }: RowContent): string {
  return searchFold(`${title}\n${subtitle}`);
}

/**
 * The rows of one reply as search reads them. Each row's folded text is built once, when first
 * needed: a 10,000-row reply is parsed and rendered to text once, not on every keystroke.
 */
export class ListSearch {
  private readonly texts: (string | undefined)[];
  private warmed = 0;

  constructor(
    private readonly elements: JsonArray,
    private readonly render: RowRenderer,
    private readonly listTitle: string,
  ) {
    this.texts = new Array<string | undefined>(elements.length);
  }

  private text(index: number): string {
    let text = this.texts[index];
    if (text === undefined) {
      text = rowSearchText(readRow(this.elements[index]!, this.render, this.listTitle));
      this.texts[index] = text;
    }
    return text;
  }

  /**
   * Builds row texts ahead of the first query until `stop` says so; false once every row is
   * built. Run in slices, it keeps the first keystroke from paying for the whole reply.
   */
  warm(stop: () => boolean): boolean {
    const count = this.texts.length;
    while (this.warmed < count) {
      this.text(this.warmed);
      this.warmed += 1;
      if (stop()) break;
    }
    return this.warmed < count;
  }

  /** The indices of the rows whose text holds the query, in the reply's order; all for "". */
  matches(query: string): number[] {
    const wanted = searchFold(query);
    const found: number[] = [];
    for (let index = 0; index < this.texts.length; index += 1) {
      if (wanted === '' || this.text(index).includes(wanted)) found.push(index);
    }
    return found;
  }
}
