/** The names a browser on this computer may use for the server. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

const WILDCARDS = new Set(['', '0.0.0.0', '::', '[::]']);

/** "name:port" for a host name as a URL writes it; both forms for port 80, which may go unsaid. */
function withPort(name: string, port: number): string[] {
  return port === 80 ? [name, `${name}:80`] : [`${name}:${port}`];
}

/** One DEMO_ALLOWED_HOSTS entry as the Host header values it allows; throws on anything else. */
function hostEntry(entry: string, port: number): string[] {
  // A bare IPv6 address has no brackets; a URL needs them.
  const text =
    !entry.startsWith('[') && (entry.match(/:/g) ?? []).length > 1 ? `[${entry}]` : entry;
  if (/[/?#@\\\s]/.test(text) || !URL.canParse(`http://${text}/`)) {
    throw new Error(`DEMO_ALLOWED_HOSTS: "${entry}" is not a host name or address`);
  }
  const url = new URL(`http://${text}/`);
  const givenPort = /^(\[[^\]]*\]|[^:]*):\d+$/.test(text);
  return withPort(url.hostname, givenPort ? Number(url.port || 80) : port);
}

/**
 * The Host header values the server answers for: the loopback names and the address it listens
 * on (unless that is every interface), each with its port, and the entries of `extra`. Any other
 * name may be a DNS rebinding: a page of another site whose name now points here.
 */
export function allowedHosts(
  listenHost: string,
  port: number,
  extra: readonly string[],
): Set<string> {
  const names = [...LOOPBACK_NAMES];
  if (!WILDCARDS.has(listenHost)) names.push(listenHost);
  const hosts = new Set<string>();
  for (const name of [...names, ...extra]) {
    for (const host of hostEntry(name.trim().toLowerCase(), port)) hosts.add(host);
  }
  return hosts;
}

/** The origins of pages this server serves to a browser on this computer, at its port. */
export function loopbackOrigins(port: number): Set<string> {
  return new Set(LOOPBACK_NAMES.map((name) => new URL(`http://${name}:${port}`).origin));
}

export interface RequestTarget {
  path: string;
  /** The host an absolute-form target names ("GET http://host/path"). */
  authority?: string;
}

/**
 * The path of a request target, without query or fragment. An absolute-form target also yields
 * its host; the user name and password it may carry are dropped. Undefined for any other form.
 */
export function requestTarget(url: string): RequestTarget | undefined {
  if (url.startsWith('/')) return { path: url.split('?')[0]!.split('#')[0] || '/' };
  if (url === '*') return { path: '*' };
  if (/^http:\/\//i.test(url) && URL.canParse(url)) {
    const parsed = new URL(url);
    return { path: parsed.pathname, authority: parsed.host };
  }
  return undefined;
}
