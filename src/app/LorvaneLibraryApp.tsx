import { createPlatformSecureStore } from '@/core/platformSecureStore';
import { startSession } from '@/session/startSession';

import { AppRoot } from './AppRoot';
// Read as the script starts, not once a first page is drawn: the first page is the session's own.
const session = startSession(createPlatformSecureStore());

/** The application root: the platform's secure store, the session, the theme and the pages. */
export function LorvaneLibraryApp() {
  return <AppRoot session={session} />;
}
