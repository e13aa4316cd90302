// What a terminal acts on rather than shows: C0 controls (escape sequences start with ESC), DEL,
// C1 controls (0x9B alone starts a sequence on some terminals), and the marks that reorder or
// break the text around them: bidirectional marks, embeddings, overrides and isolates, and the
// line and paragraph separators.
const acted =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function escaped(character: string): string {
  const code = character.charCodeAt(0);
  return code <= 0xff
    ? `\\x${code.toString(16).toUpperCase().padStart(2, '0')}`
    : `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** A text from the server as a terminal may print it: what the terminal would act on, escaped. */
export function terminalText(text: string): string {
  return text.replace(acted, escaped);
}
