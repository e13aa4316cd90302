/*
 * Keeps secrets in a map for tests; each operation first passes through one shared check, which
 * logs it and may throw, before the map is touched.
 */
import type { SecureStore } from '@/core/secureStore';

export type SecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

/** An in-memory secure store that records its calls and can be told to fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  failing = new Set<SecureStoreOperation>();

  constructor(initial: Record<string, string> = {}) {
    // Seeds the map directly, so `calls` starts out empty.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  private check(operation: SecureStoreOperation, key: string): void {
    this.calls.push(`${operation} ${key}`);
    // Thrown after logging, so a failed call still appears in `calls` while `entries` stays
    // unchanged; the async methods turn it into a rejected promise.
    if (this.failing.has(operation)) throw new Error(`Secure store ${operation} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('deleteItem', key);
    this.entries.delete(key);
  }
}
