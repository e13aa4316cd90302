import { parseUriReference } from './uriReference';

const openableSchemes = new Set(['http', 'https']);

/**
 * The link "Open Attendance Link" hands to the platform, or null to do nothing. Only web links
 * leave the app: another scheme (such as "intent:") could start any application's component,
 * and a relative reference has nowhere to go.
 */
export function attendanceLinkToOpen(url: string): string | null {
  const scheme = parseUriReference(url)?.scheme;
  if (scheme === undefined || !openableSchemes.has(scheme.toLowerCase())) return null;
  return url;
}
