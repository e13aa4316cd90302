const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The base URL without a trailing "/". A release build talks to the API over https only, so a
 * token never crosses the network in clear; loopback stays allowed for local testing.
 */
export function checkBaseUrl(url: string, release: boolean): string {
  const base = url.replace(/\/+$/, '');
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(base);
  if (match === null) throw new Error(`The API base URL is not an absolute URL: ${base}`);
  const scheme = match[1]!.toLowerCase();
  const secure = scheme === 'https' || (scheme === 'http' && loopbackHosts.test(match[2]!));
  if (release && !secure)
    throw new Error(`A release build needs an https:// API base URL: ${base}`);
  return base;
}
