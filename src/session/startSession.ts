import type { SecureStore } from '@/core/secureStore';
import { TokenStore } from '@/core/tokenStore';

import { restoreOutcome, type SessionState, SIGNED_OUT } from './sessionState';

/** The app's one token store, and the stored session it holds, read once as the app starts. */
export interface SessionStart {
  tokenStore: TokenStore;
  /** What the stored session restores to; an invalid one is cleared from the store first. */
  restored: Promise<SessionState>;
  /** The same, once the read has finished: to draw the session's page without waiting. */
  answer: () => SessionState | undefined;
}

async function restoreSession(tokenStore: TokenStore): Promise<SessionState> {
  try {
    const token = await tokenStore.read();
    const role = await tokenStore.readRole();
    const { state, clearStore } = restoreOutcome(token, role);
    if (clearStore) await tokenStore.clear();
    return state;
  } catch {
    // An unreadable secure store cannot hold a session the app could use.
    return SIGNED_OUT;
  }
}

/**
 * Makes the token store over `secureStore` and starts reading the stored session at once: called
 * before the first render, so the read runs while the app's script is still starting.
 */
export function startSession(secureStore: SecureStore): SessionStart {
  const tokenStore = new TokenStore(secureStore);
  let answer: SessionState | undefined;
  const restored = restoreSession(tokenStore).then((state) => (answer = state));
  return { tokenStore, restored, answer: () => answer };
}
