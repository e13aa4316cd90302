import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { civilDate, civilTime } from './dates';
import { DEFAULT_LIMITS, type DemoLimits, RateLimiter } from './limits';
import { type Enquiry, type Library, seedLibrary, type Student } from './seed';
import {
  type Account,
  DEFAULT_ACCOUNTS,
  DEFAULT_SESSION_MINUTES,
  type DemoAccounts,
} from './settings';

export type Role = 'student' | 'admin';

export interface Session {
  role: Role;
  /** The student's id for a student session, the admin's for an admin session. */
  subjectId: number;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * Bearer tokens in force. Only a hash of each token is kept, as a real server would, so nothing in
 * memory can be replayed as a token. A token ends `ttlMs` after it was issued. At most `limit`
 * are in force, so signing in again and again cannot fill the memory; a live session is never
 * ended to make room for another.
 */
class SessionStore {
  // In the order issued: the first entry ends first.
  private readonly sessions = new Map<string, { session: Session; expires: number }>();

  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly ttlMs: number = DEFAULT_SESSION_MINUTES * 60_000,
    private readonly limit: number = DEFAULT_LIMITS.sessions,
  ) {}

  /** Milliseconds until a new session fits; 0 when one fits now. */
  waitForRoom(): number {
    const now = this.clock().getTime();
    for (const [key, entry] of this.sessions) {
      if (entry.expires > now) break;
      this.sessions.delete(key);
    }
    if (this.sessions.size < this.limit) return 0;
    const [first] = this.sessions.values();
    return first!.expires - now;
  }

  /** A new session's token; `waitForRoom` said 0 just before, which keeps room for it. */
  issue(session: Session): string {
    const token = randomBytes(32).toString('base64url');
    const expires = this.clock().getTime() + this.ttlMs;
    this.sessions.set(digest(token).toString('hex'), { session, expires });
    return token;
  }

  find(token: string): Session | undefined {
    const key = digest(token).toString('hex');
    const entry = this.sessions.get(key);
    if (entry === undefined) return undefined;
    if (entry.expires <= this.clock().getTime()) {
      this.sessions.delete(key);
      return undefined;
    }
    return entry.session;
  }

  revoke(token: string): boolean {
    return this.sessions.delete(digest(token).toString('hex'));
  }
}

/** Compares in constant time, so a wrong guess takes as long however much of it matched. */
function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function accountMatches(account: Account, email: string, password: string): boolean {
  const emailOk = sameText(email.trim().toLowerCase(), account.email.trim().toLowerCase());
  const passwordOk = sameText(password, account.password);
  return emailOk && passwordOk;
}

/** Everything the server holds: the seeded library, the accounts, the sessions and the limits. */
export interface DemoState {
  library: Library;
  accounts: DemoAccounts;
  sessions: SessionStore;
  /** Measures sessions and limits, and dates new enquiries. */
  clock: () => Date;
  limits: DemoLimits;
  /** Sets new enquiry numbers apart from those of an earlier run of the server. */
  enquiryRun: string;
  signInFailuresByAccount: RateLimiter;
  signInFailuresByAddress: RateLimiter;
  enquiriesByStudent: RateLimiter;
}

export interface DemoStateOptions {
  accounts?: DemoAccounts;
  clock?: () => Date;
  seed?: number;
  sessionMinutes?: number;
  limits?: Partial<DemoLimits>;
}

export function createDemoState(options: DemoStateOptions = {}): DemoState {
  const accounts = options.accounts ?? DEFAULT_ACCOUNTS;
  const clock = options.clock ?? (() => new Date());
  const library = seedLibrary({
    today: civilDate(clock()),
    studentEmail: accounts.student.email,
    adminEmail: accounts.admin.email,
    seed: options.seed,
  });
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const ttlMs = (options.sessionMinutes ?? DEFAULT_SESSION_MINUTES) * 60_000;
  return {
    library,
    accounts,
    sessions: new SessionStore(clock, ttlMs, limits.sessions),
    clock,
    limits,
    enquiryRun: randomBytes(4).toString('hex').toUpperCase(),
    signInFailuresByAccount: new RateLimiter(
      limits.signInFailuresPerAccount,
      limits.signInWindowMs,
    ),
    signInFailuresByAddress: new RateLimiter(
      limits.signInFailuresPerAddress,
      limits.signInWindowMs,
    ),
    enquiriesByStudent: new RateLimiter(limits.enquiriesPerStudent, limits.enquiryWindowMs),
  };
}

/**
 * Files a student's enquiry from the app; it goes to the top of the admin's list. Its number holds
 * the run's mark: the data starts afresh with each run, and a number a student was given before a
 * restart must not be given again.
 */
export function addEnquiry(state: DemoState, student: Student, message: string): Enquiry {
  const { enquiries } = state.library;
  const now = state.clock();
  const id = enquiries.reduce((max, enquiry) => Math.max(max, enquiry.id), 0) + 1;
  const date = civilDate(now);
  const enquiry: Enquiry = {
    id,
    enquiry_no: `ENQ-${date.slice(0, 4)}-${state.enquiryRun}-${String(id).padStart(4, '0')}`,
    name: student.name,
    mobile: student.mobile,
    email: student.email,
    student_code: student.student_code,
    branch_id: student.branch_id,
    message,
    source: 'Mobile App',
    status: 'new',
    enquiry_date: date,
    enquiry_time: civilTime(now),
  };
  // A new array rather than unshift: the admin's list reply is kept until its rows change.
  state.library.enquiries = [enquiry, ...enquiries];
  return enquiry;
}
