/** What one client may ask of the server before it is told to wait, and what the store may hold. */
export interface DemoLimits {
  /** Wrong passwords for one e-mail address (per role) within the window; then 429. */
  signInFailuresPerAccount: number;
  /** Wrong passwords from one client address within the window, whatever the account. */
  signInFailuresPerAddress: number;
  signInWindowMs: number;
  /** Enquiries one student may file within the window. */
  enquiriesPerStudent: number;
  enquiryWindowMs: number;
  /** Enquiries kept in all, the seeded ones included; past this a new one gets 429. */
  storedEnquiries: number;
  /** Message text kept in all, in UTF-16 code units, the seeded messages included. */
  storedEnquiryText: number;
  /** Sessions in force at once; past this the oldest ends. */
  sessions: number;
}

export const DEFAULT_LIMITS: DemoLimits = {
  signInFailuresPerAccount: 5,
  signInFailuresPerAddress: 20,
  signInWindowMs: 15 * 60_000,
  enquiriesPerStudent: 10,
  enquiryWindowMs: 60 * 60_000,
  storedEnquiries: 1000,
  storedEnquiryText: 500_000,
  sessions: 10_000,
};

/**
 * Counts events per key over a sliding window. Only the last `limit` times of a key are kept,
 * and at most `maxKeys` keys (the least recently used go first), so no client can grow it.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may act now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit]! + this.windowMs - now;
  }

  record(key: string, now: number): void {
    const recent = [...this.recent(key, now), now].slice(-this.limit);
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > this.maxKeys) {
      const oldest = this.hits.keys().next().value;
      if (oldest !== undefined) this.hits.delete(oldest);
    }
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const times = this.hits.get(key) ?? [];
    return times.filter((time) => time > now - this.windowMs);
  }
}

/** "40 seconds", "3 minutes" or "1 hour": the wait as the app shows it, rounded up. */
export function waitText(ms: number): string {
  const plural = (count: number, unit: string): string =>
    count === 1 ? `1 ${unit}` : `${count} ${unit}s`;
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return plural(seconds, 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return plural(minutes, 'minute');
  return plural(Math.ceil(minutes / 60), 'hour');
}
