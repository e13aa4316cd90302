import { useCallback } from 'react';

import type { ApiPath } from '@/core/apiPaths';
import { useAttached } from '@/ui/useAttached';

import { useServices, useSession } from './services';

/**
 * Signing out: tell the server (every failure ignored, so it works offline), clear the token
 * store, then leave the portal if the page is still shown. The store is cleared as soon as the
 * request, which has read its token, is on its way: a reload or a closed app during the wait
 * still ends signed out, and the request outlives the page where the platform allows. A store
 * that cannot be cleared stops the sign-out, since the stored token would bring the session
 * back at the next start.
 */
export function useSignOut(logoutPath: ApiPath): () => Promise<void> {
  const { api, tokenStore } = useServices();
  const { onSignedOut } = useSession();
  const attached = useAttached();
  return useCallback(async () => {
    let cleared: Promise<void> | undefined;
    const clear = () => (cleared ??= tokenStore.clear());
    try {
      await api.post(logoutPath, {
        authenticated: true,
        timeout: 'signOut',
        // Its failure is seen below, where the sign-out waits for the same clearing.
        onSent: () => void clear().catch(() => undefined),
      });
    } catch {
      // The session ends on the device whatever the server says.
    }
    try {
      await clear();
    } catch {
      return;
    }
    if (attached()) onSignedOut();
  }, [api, attached, logoutPath, onSignedOut, tokenStore]);
}
