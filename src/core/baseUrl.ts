// React Native's URL reads hosts with a loose pattern (it takes "[" for the host of
// http://[::1]/), so the base URL's authority is parsed here, by the rules browsers follow.
// Where a form is unusual, the parse errs towards "not loopback", which only ever refuses.
const absoluteUrl = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

/** An IPv4 address by the URL standard's rules (127.1 is 127.0.0.1), or null for another host. */
function ipv4Bytes(host: string): number[] | null {
  const parts = host.replace(/\.$/, '').split('.');
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    let value: number;
    if (/^0x[0-9a-f]*$/i.test(part)) value = part.length === 2 ? 0 : parseInt(part.slice(2), 16);
    else if (/^0[0-7]+$/.test(part)) value = parseInt(part.slice(1), 8);
    else if (/^(0|[1-9][0-9]*)$/.test(part)) value = Number(part);
    else return null;
    numbers.push(value);
  }
  const last = numbers.pop()!;
  if (numbers.some((value) => value > 255) || last >= 256 ** (4 - numbers.length)) return null;
  const bytes = [...numbers];
  for (let place = 4 - numbers.length - 1; place >= 0; place--) {
    bytes.push(Math.floor(last / 256 ** place) % 256);
  }
  return bytes;
}

/** Whether a bracketed IPv6 host is ::1, however it is written. */
function isIpv6Loopback(host: string): boolean {
  const inner = host.slice(1, -1).toLowerCase();
  if (!/^[0-9a-f:]+$/.test(inner)) return false;
  const halves = inner.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]!);
  const tail = halves.length === 2 ? groups(halves[1]!) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return false;
  const all = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (all.some((group) => group === '' || group.length > 4)) return false;
  return all.every((group, index) => parseInt(group, 16) === (index === 7 ? 1 : 0));
}

function isLoopback(host: string): boolean {
  if (host.startsWith('[')) return host.endsWith(']') && isIpv6Loopback(host);
  const name = host.toLowerCase();
  if (name === 'localhost' || name === 'localhost.') return true;
  return ipv4Bytes(name)?.[0] === 127;
}

/**
 * The base URL without a trailing "/". A release build talks to the API over https only, so a
 * token never crosses the network in clear; loopback stays allowed for local testing. A user
 * name or password in the URL is refused in every build: it would be sent with every request,
 * and it can make a URL read as another host than the one it reaches.
 */
export function checkBaseUrl(url: string, release: boolean): string {
  const base = url.replace(/\/+$/, '');
  const match = absoluteUrl.exec(base);
  if (match === null) throw new Error(`The API base URL is not an absolute URL: ${base}`);
  const authority = match[2]!;
  if (authority.includes('@')) {
    throw new Error('The API base URL must not hold a user name or password');
  }
  const host = authority.replace(/:[0-9]*$/, '');
  const scheme = match[1]!.toLowerCase();
  const secure = scheme === 'https' || (scheme === 'http' && isLoopback(host));
  if (release && !secure)
    throw new Error(`A release build needs an https:// API base URL: ${base}`);
  return base;
}
