import { parseUriReference } from './uriReference';

/**
 * Schemes that never leave the app: they run script in the app's own page (javascript:,
 * vbscript:), show or read data the app holds or the device keeps (data:, blob:, file:,
 * filesystem:, content:, jar:, resource:, view-source:, about:), or address any application's
 * component with the extras they carry (intent:, android-app:).
 */
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'livescript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'jar',
  'resource',
  'view-source',
  'about',
  'intent',
  'android-app',
]);

/**
 * The link "Open Attendance Link" hands to the platform, or null to do nothing. Any absolute link
 * opens elsewhere (the browser, a mail or phone app, the institution's own app) except one of a
 * scheme above; a relative reference has nowhere to go.
 */
export function attendanceLinkToOpen(url: string): string | null {
  const scheme = parseUriReference(url)?.scheme;
  if (scheme === undefined || refusedSchemes.has(scheme.toLowerCase())) return null;
  return url;
}
