/**
 * The base-URL rules as one table, run against each URL parser the app meets: Node's (the
 * scripts), Chromium's (the web build) and Expo's (the phone). Each row gives what a development
 * build and a release build make of the text: the base URL used, or the reason it is refused.
 */
export type BaseUrlOutcome = { used: string } | { refused: string };

export interface BaseUrlCase {
  name: string;
  url: string;
  development: BaseUrlOutcome;
  release: BaseUrlOutcome;
}

const used = (base: string): BaseUrlOutcome => ({ used: base });

export const baseUrlRefusals = {
  notAscii:
    'The API base URL must be written in ASCII, without spaces (an international host name in ' +
    'its xn-- form)',
  notAbsolute: 'The API base URL is not a valid absolute URL',
  credentials: 'The API base URL must not hold a user name or password',
  scheme: 'The API base URL must start with https:// or http://',
  queryOrFragment: 'The API base URL must not hold a query or a fragment',
  inClear: (base: string) =>
    'A release build needs an https:// API base URL (plain http:// only to this device: ' +
    `localhost, 127.x.x.x or [::1]): ${base}`,
};

const refused = (reason: string): BaseUrlOutcome => ({ refused: reason });
const why = baseUrlRefusals;

/** Used as it is read in every build. */
function everywhere(name: string, url: string, base: string): BaseUrlCase {
  return { name, url, development: used(base), release: used(base) };
}

/** Refused in every build, for the same reason. */
function never(name: string, url: string, reason: string): BaseUrlCase {
  return { name, url, development: refused(reason), release: refused(reason) };
}

/** Plain http to another host: a development build uses it, a release build refuses it. */
function developmentOnly(name: string, url: string, base: string): BaseUrlCase {
  return { name, url, development: used(base), release: refused(baseUrlRefusals.inClear(base)) };
}

const api = '/api/mobile/v1';
const library = `https://library.example.com${api}`;

export const baseUrlCases: readonly BaseUrlCase[] = [
  everywhere('https', library, library),
  everywhere('a trailing "/" dropped', `${library}/`, library),
  everywhere('a trailing "//" dropped', `${library}//`, library),
  everywhere('a host and no path', 'https://library.example.com//', 'https://library.example.com'),
  everywhere(
    'scheme and host in capitals, read in small letters',
    `HTTPS://Library.Example.COM${api}`,
    library,
  ),
  everywhere(
    'another port kept',
    `https://library.example.com:8443${api}`,
    `https://library.example.com:8443${api}`,
  ),
  everywhere('the default port dropped', `https://library.example.com:443${api}`, library),
  everywhere(
    'an international host name in its xn-- form',
    `https://xn--bcher-kva.example${api}`,
    `https://xn--bcher-kva.example${api}`,
  ),
  everywhere(
    '"." and ".." segments resolved as they are sent',
    'https://library.example.com/api/x/../mobile/./v1',
    library,
  ),

  // Plain http to this device, in any spelling the parser reads as loopback.
  everywhere('localhost', `http://localhost:8080${api}`, `http://localhost:8080${api}`),
  everywhere('LOCALHOST', `HTTP://LOCALHOST:8080${api}`, `http://localhost:8080${api}`),
  everywhere('localhost with the root dot', `http://localhost.${api}`, `http://localhost.${api}`),
  everywhere('an escaped dot', `http://LocalHost%2E${api}`, `http://localhost.${api}`),
  everywhere('127.0.0.1', `http://127.0.0.1:41234${api}`, `http://127.0.0.1:41234${api}`),
  everywhere('the top of 127/8', `http://127.255.255.254${api}`, `http://127.255.255.254${api}`),
  everywhere('127.1', `http://127.1${api}`, `http://127.0.0.1${api}`),
  everywhere('hexadecimal', `http://0x7f.1${api}`, `http://127.0.0.1${api}`),
  everywhere('octal', `http://0177.0.0.1${api}`, `http://127.0.0.1${api}`),
  everywhere('one number', `http://2130706433${api}`, `http://127.0.0.1${api}`),
  everywhere('escaped digits', `http://%31%32%37.0.0.1${api}`, `http://127.0.0.1${api}`),
  everywhere('[::1]', `http://[::1]:8080${api}`, `http://[::1]:8080${api}`),
  everywhere('::1 written out', `http://[0:0:0:0:0:0:0:1]${api}`, `http://[::1]${api}`),
  // A backslash ends the host, as in a browser: this one reaches 127.0.0.1.
  everywhere(
    'a backslash before "@"',
    `http://127.0.0.1\\@evil.example${api}`,
    `http://127.0.0.1/@evil.example${api}`,
  ),

  // Plain http anywhere else: development builds only.
  developmentOnly(
    'a name that starts with 127',
    'http://127.example.com/',
    'http://127.example.com',
  ),
  developmentOnly(
    'a name that starts with localhost',
    `http://localhost.example.com${api}`,
    `http://localhost.example.com${api}`,
  ),
  developmentOnly(
    'a name that ends with localhost',
    `http://notlocalhost${api}`,
    `http://notlocalhost${api}`,
  ),
  developmentOnly(
    'a name under localhost',
    `http://app.localhost${api}`,
    `http://app.localhost${api}`,
  ),
  developmentOnly(
    'a name that holds a loopback address',
    `http://127.0.0.1.example.com${api}`,
    `http://127.0.0.1.example.com${api}`,
  ),
  developmentOnly('128.0.0.1', `http://128.0.0.1${api}`, `http://128.0.0.1${api}`),
  developmentOnly(
    '126.255.255.255',
    `http://126.255.255.255${api}`,
    `http://126.255.255.255${api}`,
  ),
  developmentOnly('1.127.0.1', `http://1.127.0.1${api}`, `http://1.127.0.1${api}`),
  developmentOnly('0.0.0.0', `http://0.0.0.0${api}`, `http://0.0.0.0${api}`),
  developmentOnly('[::2]', `http://[::2]${api}`, `http://[::2]${api}`),
  developmentOnly(
    'an IPv4-mapped 127.0.0.1',
    `http://[::ffff:127.0.0.1]${api}`,
    `http://[::ffff:7f00:1]${api}`,
  ),
  developmentOnly(
    'a LAN address',
    `http://192.168.1.20:8080${api}`,
    `http://192.168.1.20:8080${api}`,
  ),
  developmentOnly(
    'a LAN host name',
    `http://lorvane-laptop.local:8080${api}/`,
    `http://lorvane-laptop.local:8080${api}`,
  ),

  // A user name or password: never, and never taken for the host it precedes.
  never('a port-like user name', `http://localhost:8080@evil.example${api}`, why.credentials),
  never('a bracketed user name', `http://[::1]@evil.example${api}`, why.credentials),
  never('user and password', `https://user:secret@library.example.com${api}`, why.credentials),
  never('a password alone', `https://:secret@library.example.com${api}`, why.credentials),
  never('a user name to a LAN host', `http://user@192.168.1.20:8080${api}`, why.credentials),

  // Other schemes, to loopback as much as anywhere.
  never('ftp', 'ftp://library.example.com/api', why.scheme),
  never('ftp to loopback', `ftp://127.0.0.1${api}`, why.scheme),
  never('ws to loopback', `ws://localhost:8080${api}`, why.scheme),
  never('wss', `wss://library.example.com${api}`, why.scheme),
  never('file', `file://${api}`, why.scheme),
  never('file to localhost', `file://localhost${api}`, why.scheme),
  never('javascript', 'javascript:fetch(1)', why.scheme),
  never('data', 'data:text/plain,api', why.scheme),
  never('a scheme-less host and port', `localhost:8080${api}`, why.scheme),

  never('a query', `${library}?branch=1`, why.queryOrFragment),
  never('an empty query', `${library}?`, why.queryOrFragment),
  never('a fragment', `${library}#top`, why.queryOrFragment),
  never('an empty fragment', `${library}#`, why.queryOrFragment),

  never('no scheme', `library.example.com${api}`, why.notAbsolute),
  never('a path alone', api, why.notAbsolute),
  never('nothing', '', why.notAbsolute),
  never('no host', 'http://', why.notAbsolute),
  never('a port out of range', `http://127.0.0.1:65536${api}`, why.notAbsolute),
  never('a port of letters', `https://library.example.com:https${api}`, why.notAbsolute),
  never('an IPv6 address with a name in it', `http://[::1.evil]${api}`, why.notAbsolute),
  never('an IPv4 byte past 255', `http://127.0.0.256${api}`, why.notAbsolute),

  // What parsers read differently, and what they drop without a word.
  never('a look-alike letter', `http://ⓛocalhost${api}`, why.notAscii),
  never('an escaped look-alike letter', `http://%E2%93%9Bocalhost${api}`, why.notAscii),
  never('an international host name', `https://bücher.example${api}`, why.notAscii),
  never('an escaped byte beyond ASCII in the path', `${library}/%c3%bc`, why.notAscii),
  never('a leading space', ` ${library}`, why.notAscii),
  never('a tab in the host', `http://local\thost${api}`, why.notAscii),
  never('a trailing newline', `${library}\n`, why.notAscii),
];

/** What `check` makes of a row in one build. */
export function baseUrlOutcome(
  check: (url: string, release: boolean) => string,
  url: string,
  release: boolean,
): BaseUrlOutcome {
  try {
    return used(check(url, release));
  } catch (error) {
    return refused(error instanceof Error ? error.message : String(error));
  }
}
