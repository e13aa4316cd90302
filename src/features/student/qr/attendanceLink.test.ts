/*
 * Tests the two steps that decide whether an attendance URL may be opened. parseUriReference has
 * three outcomes: the scheme for a URI, an empty object for a relative reference and null for text
 * that is neither. attendanceLinkToOpen builds on that distinction, giving back the text itself
 * when it may be opened and null otherwise.
 */
import { attendanceLinkToOpen } from './attendanceLink';
import { parseUriReference } from './uriReference';

describe('parseUriReference', () => {
  // The scheme keeps the case it was written in, so whoever compares it must ignore case. Letters
  // of other scripts pass without being escaped.
  test.each([
    ['an https URL', 'https://attendance.lorvane.example/scan/LL-10234?n=1#top', 'https'],
    ['user, port, IPv6 host and escapes', 'http://u:p@[2001:db8::1]:8080/a%2Fb', 'http'],
    ['an upper-case scheme', 'HTTPS://EXAMPLE.COM/', 'HTTPS'],
    ['a scheme with no authority', 'mailto:desk@lorvane.example', 'mailto'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['a scheme alone', 'https:', 'https'],
    ['letters of other scripts', 'https://example.com/उपस्थिति?n=Zoë', 'https'],
  ])('%s is a URI with its scheme', (_, text, scheme) => {
    expect(parseUriReference(text)).toEqual({ scheme });
  });

  // A colon ends a scheme only if no slash comes before it: in scan/a:b it belongs to the path.
  test.each([
    ['an empty text', ''],
    ['a path', 'scan/LL-10234'],
    ['an absolute path', '/scan/LL-10234'],
    ['a network-path reference', '//attendance.lorvane.example/scan'],
    ['a query alone', '?code=10234'],
    ['a colon after the first segment', 'scan/a:b'],
  ])('%s is a relative reference', (_, text) => {
    expect(parseUriReference(text)).toEqual({});
  });

  // The mapped rows end an otherwise good URL with one forbidden character, so that character
  // alone causes the refusal. In ab_c:def the underscore cannot stand in a scheme, and a relative
  // reference may not have a colon in its first segment, so neither reading fits.
  test.each([
    ['a single space', ' '],
    ['a space inside', 'https://example.com/a b'],
    ['a trailing newline', 'https://example.com/\n'],
    ...['<', '>', '"', '{', '}', '|', '\\', '^', '`'].map((c) => [
      `"${c}"`,
      `https://x.example/${c}`,
    ]),
    ['a bare "%"', 'https://example.com/100%'],
    ['a "%" with one hex digit', 'https://example.com/%4'],
    ['a "%" with non-hex digits', 'https://example.com/%zz'],
    ['a second "#"', 'https://example.com/#a#b'],
    ['brackets in a path', 'https://example.com/[1]'],
    ['a port that is not digits', 'https://example.com:http/'],
    ['a scheme starting with a digit', '1http://example.com/'],
    ['a scheme-less first segment with ":"', 'ab_c:def'],
    ['a lone surrogate', 'https://example.com/\uD800'],
  ])('%s is not a URI reference', (_, text) => {
    expect(parseUriReference(text)).toBeNull();
  });
});

describe('attendanceLinkToOpen', () => {
  // The whole scheme counts, not its beginning: datastore: opens although data: is refused.
  test.each([
    ['https', 'https://attendance.lorvane.example/scan/LL-10234'],
    ['http', 'http://attendance.lorvane.example/scan/LL-10234'],
    ['HTTPS in capitals', 'HTTPS://ATTENDANCE.LORVANE.EXAMPLE/SCAN'],
    ['mixed-case Http', 'Http://example.com/'],
    ['non-ASCII https', 'https://example.com/उपस्थिति?n=Zoë'],
    ['mailto:', 'mailto:attendance@lorvane.example?subject=LL-10234'],
    ['tel:', 'tel:+91-80-1234-5678'],
    ["the institution's own app", 'lorvane-attendance://scan/LL-10234'],
    ['a scheme with "+" and "."', 'x.lorvane+scan:LL-10234'],
    ['a scheme that only starts like a refused one', 'datastore://scan'],
    ['a look-alike of a web scheme', 'https-evil://example.com/'],
  ])('%s opens', (_, url) => {
    // The text comes back unchanged, with no case folding or escaping.
    expect(attendanceLinkToOpen(url)).toBe(url);
  });

  // The first four have no scheme to judge: two do not parse and two are relative. The others
  // parse but are refused for their scheme in whatever case, as the mixed-case JavaScript: row
  // shows.
  test.each([
    ['unparseable', 'https://example.com/a b'],
    ['a single space', ' '],
    ['relative', '/scan/LL-10234'],
    ['network-path relative', '//attendance.lorvane.example/scan'],
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JavaScript:alert(document.cookie)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['livescript:', 'livescript:alert(1)'],
    ['data:', 'data:text/html,%3Cscript%3Ealert(1)%3C/script%3E'],
    ['blob:', 'blob:https://app.lorvane.example/0f5c7e2a-1b1e-4c6d-9a43-6e0f2b9d3c11'],
    ['file:', 'file:///sdcard/secret'],
    ['filesystem:', 'filesystem:https://app.lorvane.example/temporary/a'],
    ['content:', 'content://com.android.contacts/contacts'],
    ['jar:', 'jar:file:///data/app.apk!/classes.dex'],
    ['resource:', 'resource://gre/modules/'],
    ['view-source:', 'view-source:https://example.com/'],
    ['about:', 'about:blank'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['android-app:', 'android-app://com.example/https/example.com/'],
  ])('%s does not open', (_, url) => {
    expect(attendanceLinkToOpen(url)).toBeNull();
  });
});
