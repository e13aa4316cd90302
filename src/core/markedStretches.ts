import { markNumbers, marksAreSafe } from './numberMarks';

/** Where the stretch's last "}" or "]" is, or -1: a "]" is rare, so it is looked for after the "}". */
function lastCut(stretch: string): number {
  let last = stretch.lastIndexOf('}');
  for (let at = stretch.indexOf(']', last + 1); at >= 0; at = stretch.indexOf(']', at + 1)) {
    last = at;
  }
  return last;
}

/** Where the first "}" or "]" of a stretch that holds one is. */
function firstCut(stretch: string): number {
  const brace = stretch.indexOf('}');
  const bracket = (brace < 0 ? stretch : stretch.slice(0, brace)).indexOf(']');
  return bracket >= 0 ? bracket : brace;
}

/**
 * A text taken stretch by stretch as it arrives, each stretch marked as markNumbers marks the
 * whole, so that little is left to mark after the last. The text is cut just after a "}" or "]"
 * and marked up to there: a match of the marking pattern is made of "[", "{", ":", ",", white
 * space, quotes and the characters of a number, its look ahead ending at the first "]", "}", ","
 * or ":" it meets, so none starts at a cut or reads past one, and marking the parts one by one
 * gives the marking of the whole. Nor can a risky escape, whose six characters hold neither, run
 * over a cut.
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
    const last = lastCut(stretch);
    if (last < 0) {
      this.tail += stretch;
      return;
    }
    // The tail is joined to the stretch up to its first cut only: the rest of the stretch is
    // marked where it lies, no copy of it made.
    const first = firstCut(stretch);
    const parts = [this.tail + stretch.slice(0, first + 1)];
    if (last > first) parts.push(stretch.slice(first + 1, last + 1));
    this.tail = stretch.slice(last + 1);
    if (parts.every(marksAreSafe)) this.markedParts.push(...parts.map(markNumbers));
    else this.safe = false;
  }

  /** The whole text. */
  text(): string {
    return this.stretches.join('');
  }

  /** The whole text marked, or undefined where the marks would not be safe. */
  marked(): string | undefined {
    if (!this.safe || !marksAreSafe(this.tail)) return undefined;
    return this.markedParts.concat(markNumbers(this.tail)).join('');
  }
}
