import { useCallback } from 'react';

import type { ApiPath } from '@/core/apiPaths';
import { useAttached } from '@/ui/useAttached';

import { useServices, useSession } from './services';

/**
 * Signing out: tell the server (every failure ignored, so it works offline), clear the token
 * store, then leave the portal if the page is still shown. A store that cannot be cleared stops
 * the sign-out, since the stored token would bring the session back at the next start.
 */
export function useSignOut(logoutPath: ApiPath): () => Promise<void> {
  const { api, tokenStore } = useServices();
  const { onSignedOut } = useSession();
  const attached = useAttached();
  return useCallback(async () => {
    try {
      await api.post(logoutPath, { authenticated: true, timeout: 'signOut' });
    } catch {
      // The session ends on the device whatever the server says.
    }
    try {
      await tokenStore.clear();
    } catch {
      return;
    }
    if (attached()) onSignedOut();
  }, [api, attached, logoutPath, onSignedOut, tokenStore]);
}
