/*
 * Keeps the token and the role as two separate entries of a SecureStore and caches neither, so
 * each read goes to the store.
 */
import type { SecureStore } from './secureStore';

export type SessionRole = 'student' | 'admin';

export const TOKEN_KEY = 'lorvane_library_api_token';
export const ROLE_KEY = 'lorvane_library_session_role';

/** The signed-in user's token and session role, kept in the platform's secure store as given. */
export class TokenStore {
  constructor(private readonly store: SecureStore) {}

  read(): Promise<string | null> {
    return this.store.getItem(TOKEN_KEY);
  }

  /**
   * The stored text is returned unchecked, hence string and not SessionRole.
   */
  readRole(): Promise<string | null> {
    return this.store.getItem(ROLE_KEY);
  }

  async write(token: string, role: string): Promise<void> {
    // Awaited before the role is written, so a failure here leaves the stored role untouched.
    await this.store.setItem(TOKEN_KEY, token);
    await this.store.setItem(ROLE_KEY, role);
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(ROLE_KEY);
  }
}
