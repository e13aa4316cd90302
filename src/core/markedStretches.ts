import { markNumbers, marksAreSafe } from './numberMarks';

/**
 * A text taken stretch by stretch as it arrives, each stretch marked as markNumbers marks the
 * whole, so that little is left to mark after the last. The text is cut just after its last "}"
 * or "]" and marked up to there: no match of the marking pattern, nor a look ahead of one, runs
 * over such a character (a match is made of "[", "{", ":", ",", white space, quotes, digits and
 * the signs of a number, and ends before a "]", "}", "," or ":"), nor can one start there, so
 * marking the parts one by one gives the marking of the whole. Nor can a risky escape, whose six
 * characters hold neither, run over a cut.
 */
export class MarkedStretches {
  private readonly stretches: string[] = [];
  private readonly markedParts: string[] = [];
  /** The text after the last cut, not yet marked. */
  private tail = '';
  private safe: boolean;

  /** Where `marking` is false the stretches are only kept, for the strict grammar. */
  constructor(marking: boolean) {
    this.safe = marking;
  }

  /** Takes the next stretch; gives the part of the text it let be marked, if any. */
  add(stretch: string): string | undefined {
    this.stretches.push(stretch);
    if (!this.safe) return undefined;
    // Searched in the new stretch alone: a long run without a cut is not searched again.
    const last = Math.max(stretch.lastIndexOf('}'), stretch.lastIndexOf(']'));
    if (last < 0) {
      this.tail += stretch;
      return undefined;
    }
    const part = this.tail + stretch.slice(0, last + 1);
    this.tail = stretch.slice(last + 1);
    if (!marksAreSafe(part)) {
      this.safe = false;
      return undefined;
    }
    const marked = markNumbers(part);
    this.markedParts.push(marked);
    return marked;
  }

  /** The whole text. */
  text(): string {
    return this.stretches.join('');
  }

  /** The text after the parts `add` gave, marked; undefined where the marks would not be safe. */
  markedTail(): string | undefined {
    return this.safe && marksAreSafe(this.tail) ? markNumbers(this.tail) : undefined;
  }

  /** The whole text marked, or undefined where the marks would not be safe. */
  marked(): string | undefined {
    const tail = this.markedTail();
    return tail === undefined ? undefined : this.markedParts.join('') + tail;
  }
}
