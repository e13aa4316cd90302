// Characters as the user sees them (extended grapheme clusters). `Intl.Segmenter` knows the full
// Unicode rules; engines without it (Hermes on older Android builds) get `approximateGraphemes`,
// which keeps together what people type: surrogate pairs, combining and spacing marks, emoji with
// skin tones and ZWJ sequences, flags, CR LF, Hangul jamo and Indic conjuncts.

const extend = /^[\p{Grapheme_Extend}\p{Emoji_Modifier}]$/u;
const spacingMark = /^\p{Mc}$/u;
// Signs written before the digits or letters they belong to.
const prepend =
  /^[\u0600-\u0605\u06DD\u070F\u0890\u0891\u08E2\u0D4E\u{110BD}\u{110CD}\u{111C2}\u{111C3}\u{1193F}\u{11941}\u{11A3A}\u{11A84}-\u{11A89}\u{11D46}\u{11F02}]$/u;
const control = /^[\p{Cc}\p{Zl}\p{Zp}]$/u;
const pictographic = /^\p{Extended_Pictographic}$/u;
const regionalIndicator = /^\p{Regional_Indicator}$/u;
// The viramas that join consonants into one conjunct, and the consonants of their scripts.
const linker = /^[\u094D\u09CD\u0ACD\u0B4D\u0C4D\u0D4D]$/u;
const conjunctConsonant =
  /^(?=\p{Lo})[\p{sc=Deva}\p{sc=Beng}\p{sc=Gujr}\p{sc=Orya}\p{sc=Telu}\p{sc=Mlym}]$/u;

const ZWJ = '\u200D';

type Hangul = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;

function hangul(char: string): Hangul {
  const code = char.codePointAt(0) ?? 0;
  if ((code >= 0x1100 && code <= 0x115f) || (code >= 0xa960 && code <= 0xa97c)) return 'L';
  if ((code >= 0x1160 && code <= 0x11a7) || (code >= 0xd7b0 && code <= 0xd7c6)) return 'V';
  if ((code >= 0x11a8 && code <= 0x11ff) || (code >= 0xd7cb && code <= 0xd7fb)) return 'T';
  if (code >= 0xac00 && code <= 0xd7a3) return (code - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function joinsHangul(before: Hangul, after: Hangul): boolean {
  if (before === 'L') return after !== null && after !== 'T';
  if (before === 'LV' || before === 'V') return after === 'V' || after === 'T';
  if (before === 'LVT' || before === 'T') return after === 'T';
  return false;
}

/** Grapheme clusters without `Intl.Segmenter`: the main Unicode rules, close enough for typing. */
export function approximateGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let cluster = '';
  let previous = '';
  // Where the cluster stands in an emoji ZWJ sequence, a flag, and an Indic conjunct.
  let emoji: 'none' | 'pictograph' | 'joiner' = 'none';
  let flagHalves = 0;
  let conjunct: 'none' | 'consonant' | 'linked' = 'none';

  for (const char of text) {
    const joins =
      cluster !== '' &&
      ((previous === '\r' && char === '\n') ||
        (!control.test(previous) &&
          !control.test(char) &&
          (joinsHangul(hangul(previous), hangul(char)) ||
            extend.test(char) ||
            char === ZWJ ||
            spacingMark.test(char) ||
            prepend.test(previous) ||
            (emoji === 'joiner' && pictographic.test(char)) ||
            (flagHalves % 2 === 1 && regionalIndicator.test(char)) ||
            (conjunct === 'linked' && conjunctConsonant.test(char)))));

    if (!joins) {
      if (cluster !== '') clusters.push(cluster);
      cluster = '';
      emoji = 'none';
      flagHalves = 0;
      conjunct = 'none';
    }
    cluster += char;

    if (pictographic.test(char)) emoji = 'pictograph';
    else if (emoji === 'pictograph' && char === ZWJ) emoji = 'joiner';
    else if (!(emoji === 'pictograph' && extend.test(char))) emoji = 'none';

    flagHalves = regionalIndicator.test(char) ? flagHalves + 1 : 0;

    if (conjunctConsonant.test(char)) conjunct = 'consonant';
    else if (linker.test(char) && conjunct !== 'none') conjunct = 'linked';
    else if (!(extend.test(char) || char === ZWJ)) conjunct = 'none';

    previous = char;
  }
  if (cluster !== '') clusters.push(cluster);
  return clusters;
}

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters the user sees in `text`, in order; joined, they give `text` back. */
export function graphemes(text: string): string[] {
  if (segmenter === undefined) return approximateGraphemes(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many characters the user sees in `text`. */
export function graphemeCount(text: string): number {
  if (segmenter === undefined) return approximateGraphemes(text).length;
  return Array.from(segmenter.segment(text)).length;
}
