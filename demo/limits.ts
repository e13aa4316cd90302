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
  /** Sessions in force at once; past this a sign-in gets 429 until one ends. */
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
 * Counts events per key over a sliding window. Only the last `limit` times of a key are kept, and
 * at most `maxKeys` keys, so no client can grow it. A key is forgotten only once its window has
 * passed, never to make room: while every key is still counting, a new one waits (a flood of other
 * keys cannot push out a locked one).
 */
export class RateLimiter {
  // In the order of each key's latest event, so the first key's window ends first.
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may act now. */
  waitFor(key: string, now: number): number {
    this.forgetPast(now);
    const recent = this.recent(key, now);
    if (recent.length >= this.limit)
      return recent[recent.length - this.limit]! + this.windowMs - now;
    if (this.hits.has(key) || this.hits.size < this.maxKeys) return 0;
    const [first] = this.hits.values();
    return first![first!.length - 1]! + this.windowMs - now;
  }

  /** Counts an event; `waitFor` said 0 for the key just before, which keeps room for it. */
  record(key: string, now: number): void {
    const recent = [...this.recent(key, now), now].slice(-this.limit);
    this.hits.delete(key);
    this.hits.set(key, recent);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private forgetPast(now: number): void {
    for (const [key, times] of this.hits) {
      if (times[times.length - 1]! > now - this.windowMs) return;
      this.hits.delete(key);
    }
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
