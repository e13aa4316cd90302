// The base URL is read by the platform's own URL parser (Expo's on the phone, the browser's on
// the web, Node's in the scripts), and the rules look at what it read: the canonical host name
// is the one a request reaches, however the text spelled it.

// Parsers differ only beyond ASCII: Node and browsers map international host names (and look-alike
// letters such as "ⓛocalhost") to ASCII, Expo's keeps them as written. In plain ASCII, escapes
// of bytes beyond it excluded, all three read the same host.
const beyondAscii = /[^\x21-\x7e]|%[89a-f][0-9a-f]/i;

// Canonical forms only: the parser has already turned 127.1, 0x7f.1 or 2130706433 into dotted
// decimal, and [0:0:0:0:0:0:0:1] into [::1]. A name such as 127.example.com is not an address.
const loopbackHost = /^(?:localhost\.?|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * The base URL as the platform reads it, without a trailing "/", or an error saying which rule
 * it breaks. A release build talks to the API over https only, so a token never crosses the
 * network in clear; plain http to this device stays allowed for local testing. A user name or
 * password is refused in every build: it would be sent with every request. A query or fragment is
 * refused too, as the request paths appended to the base URL would land in it.
 */
export function checkBaseUrl(text: string, release: boolean): string {
  if (beyondAscii.test(text)) {
    throw new Error(
      'The API base URL must be written in ASCII, without spaces (an international host name ' +
        'in its xn-- form)',
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The API base URL is not a valid absolute URL');
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error('The API base URL must not hold a user name or password');
  }
  const path = url.pathname.replace(/\/+$/, '');
  const base = `${url.protocol}//${url.host}${path}`;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('The API base URL must start with https:// or http://');
  }
  if (url.href !== `${url.protocol}//${url.host}${url.pathname}`) {
    throw new Error('The API base URL must not hold a query or a fragment');
  }
  if (release && url.protocol === 'http:' && !loopbackHost.test(url.hostname)) {
    throw new Error(
      'A release build needs an https:// API base URL (plain http:// only to this device: ' +
        `localhost, 127.x.x.x or [::1]): ${base}`,
    );
  }
  return base;
}
