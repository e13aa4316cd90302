/** What the link rules need of a parsed URI reference: its scheme, absent for a relative one. */
export interface UriReference {
  scheme?: string;
}

// RFC 3986 URI-reference, with the non-ASCII characters RFC 3987 allows in an IRI (ucschar), so
// a link with letters of any script passes as it does in a browser's address bar. Anything else
// outside the grammar fails: spaces and controls, "<", ">", '"', "{", "}", "|", "\", "^", "`",
// a "%" not followed by two hex digits, a second "#", brackets outside a host, a scheme that
// does not start with a letter (so a relative reference cannot have ":" in its first segment),
// a port that is not digits. An IP literal in brackets is checked for its characters only.
const ucschar = [
  '\\u{A0}-\\u{D7FF}',
  '\\u{F900}-\\u{FDCF}',
  '\\u{FDF0}-\\u{FFEF}',
  ...Array.from({ length: 14 }, (_, index) => {
    const plane = (index + 1).toString(16).toUpperCase();
    return `\\u{${plane}${plane === 'E' ? '1000' : '0000'}}-\\u{${plane}FFFD}`;
  }),
].join('');
const unreserved = `A-Za-z0-9\\-._~${ucschar}`;
const subDelims = "!$&'()*+,;=";
const pct = '%[0-9A-Fa-f]{2}';
const pchar = `(?:[${unreserved}${subDelims}:@]|${pct})`;
const segment = `${pchar}*`;
const segmentNz = `${pchar}+`;
const segmentNzNc = `(?:[${unreserved}${subDelims}@]|${pct})+`;
const userinfo = `(?:[${unreserved}${subDelims}:]|${pct})*`;
const ipLiteral = `\\[(?:[0-9A-Fa-f:.]+|[vV][0-9A-Fa-f]+\\.[A-Za-z0-9\\-._~${subDelims}:]+)\\]`;
const regName = `(?:[${unreserved}${subDelims}]|${pct})*`;
const authority = `(?:${userinfo}@)?(?:${ipLiteral}|${regName})(?::[0-9]*)?`;
const pathAbempty = `(?:/${segment})*`;
const pathAbsolute = `/(?:${segmentNz}(?:/${segment})*)?`;
const tail = `(?:\\?(?:${pchar}|[/?])*)?(?:#(?:${pchar}|[/?])*)?`;

const absolute = new RegExp(
  `^([A-Za-z][A-Za-z0-9+\\-.]*):(?://${authority}${pathAbempty}|${pathAbsolute}|${segmentNz}(?:/${segment})*)?${tail}$`,
  'u',
);
const relative = new RegExp(
  `^(?://${authority}${pathAbempty}|${pathAbsolute}|${segmentNzNc}(?:/${segment})*)?${tail}$`,
  'u',
);

/** `text` parsed as a URI reference, leniently (a relative reference is fine); null when it is none. */
export function parseUriReference(text: string): UriReference | null {
  const scheme = absolute.exec(text)?.[1];
  if (scheme !== undefined) return { scheme };
  return relative.test(text) ? {} : null;
}
