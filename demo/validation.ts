const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Characters as a reader counts them: an emoji made of several code points counts once. */
export function graphemeLength(text: string, stopAfter = Infinity): number {
  const segments = graphemes.segment(text)[Symbol.iterator]();
  let count = 0;
  while (count <= stopAfter && !segments.next().done) count += 1;
  return count;
}

export class ValidationError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

export type Fields = { readonly [key: string]: unknown };

/** The request body's fields; a body that is not a JSON object has none. */
export function fieldsOf(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

/** A required text field, trimmed when `trim` is set; refuses a missing, blank or non-text value. */
export function requiredText(fields: Fields, field: string, trim: boolean): string {
  const value = fields[field];
  if (value === undefined || value === null) {
    throw new ValidationError(field, `The ${field} field is required.`);
  }
  if (typeof value !== 'string') {
    throw new ValidationError(field, `The ${field} field must be a string.`);
  }
  const text = trim ? value.trim() : value;
  if (text === '') throw new ValidationError(field, `The ${field} field is required.`);
  return text;
}
