// Texts and the number of characters a person sees in each, for the grapheme counting on every
// engine the app runs on.

/** Name, text, and its count of extended grapheme clusters. */
export const GRAPHEME_CASES: readonly (readonly [string, string, number])[] = [
  ['empty text', '', 0],
  ['plain letters', 'abc', 3],
  ['an astral letter (a surrogate pair)', '𝒜b', 2],
  ['a letter with a combining accent', 'e\u0301', 1],
  ['two combining marks on one letter', 'a\u0301\u0323b', 2],
  ['a thumbs-up with a skin tone', '👍🏽', 1],
  ['a flag of two regional indicators', '🇮🇳', 1],
  ['three regional indicators', '🇮🇳🇮', 2],
  ['a family joined by ZWJ', '👨\u200D👩\u200D👧\u200D👦', 1],
  ['a ZWJ sequence with skin tones', '👩🏽\u200D🤝\u200D👨🏿', 1],
  ['a heart with its emoji variation selector', '❤\uFE0F', 1],
  ['a Devanagari conjunct with a vowel sign', 'क्षि', 1],
  ['a Devanagari word', 'नमस्ते', 3],
  ['a Tamil consonant with a vowel sign', 'கா', 1],
  ['CR LF', '\r\n', 1],
  ['LF CR', '\n\r', 2],
  ['a mark after a line break stands alone', '\n\u0301', 2],
  ['a Hangul syllable', '한', 1],
  ['Hangul jamo forming one syllable', '\u1100\u1161\u11A8', 1],
  ['an Arabic number sign before its digits', '\u0600\u0661\u0662', 2],
];

/** Pieces that mixed in any order test where a cluster ends. */
export const GRAPHEME_PIECES: readonly string[] = [
  'a',
  ' ',
  'é',
  'e\u0301',
  '\u0301',
  '\u200D',
  '\uFE0F',
  '🏽',
  '👍',
  '🇮',
  '🇳',
  '👨\u200D👩\u200D👧',
  'क',
  '्',
  'ष',
  'ि',
  '\r',
  '\n',
  '한',
  '\u1100',
  '\u1161',
  '\u11A8',
  '𝒜',
];
