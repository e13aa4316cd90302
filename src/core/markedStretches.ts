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

  add(stretch: string): void {
    this.stretches.push(stretch);
    if (!this.safe) return;
    // Searched in the new stretch alone: a long run without a cut is not searched again.
    const last = Math.max(stretch.lastIndexOf('}'), stretch.lastIndexOf(']'));
    if (last < 0) {
      this.tail += stretch;
      return;
    }
    const part = this.tail + stretch.slice(0, last + 1);
    this.tail = stretch.slice(last + 1);
    if (marksAreSafe(part)) this.markedParts.push(markNumbers(part));
    else this.safe = false;
  }

  /** The whole text. */
  text(): string {
    return this.stretches.join('');
  }

  /** The whole text marked, or undefined where the marks would not be safe. */
  marked(): string | undefined {
    if (!this.safe || !marksAreSafe(this.tail)) return undefined;
    return this.markedParts.join('') + markNumbers(this.tail);
  }
}
