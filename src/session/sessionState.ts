import type { SessionRole } from '@/core/tokenStore';

/** `role` is empty unless signed in. */
export interface SessionState {
  signedIn: boolean;
  role: string;
}

export type SessionPage = 'home' | 'student' | 'admin';

export const SIGNED_OUT: SessionState = { signedIn: false, role: '' };

export function signedInAs(role: string | null): SessionState {
  return { signedIn: true, role: role ?? '' };
}

/** The page at the bottom of the stack for a session state; only exactly "admin" is the admin. */
export function sessionPage({ signedIn, role }: SessionState): SessionPage {
  if (!signedIn) return 'home';
  return role === 'admin' ? 'admin' : 'student';
}

export interface RestoreOutcome {
  state: SessionState;
  /** A token was stored but the session is not valid: both entries must go. */
  clearStore: boolean;
}

const sessionRoles: readonly string[] = ['student', 'admin'] satisfies SessionRole[];

/** What a stored token and role restore to. */
export function restoreOutcome(token: string | null, role: string | null): RestoreOutcome {
  const valid = token !== null && token !== '' && role !== null && sessionRoles.includes(role);
  if (valid) return { state: signedInAs(role), clearStore: false };
  return { state: SIGNED_OUT, clearStore: token !== null };
}
