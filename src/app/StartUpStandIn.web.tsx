import type { StartUpStandInProps } from './StartUpStandIn';

/**
 * The browser: the page's first frame is already the start-up page, drawn by its markup before any
 * script runs. The first render waits (suspends) on the stored session, so that markup stays until
 * the session's page replaces it in the app's first commit, however long the read takes. The
 * native twin, StartUpStandIn.tsx, waits on Android's launch screen first.
 */
export function StartUpStandIn({ children }: StartUpStandInProps) {
  return children;
}
