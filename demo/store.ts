import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { civilDate, civilTime } from './dates';
import { type Enquiry, type Library, seedLibrary, type Student } from './seed';
import { type Account, DEFAULT_ACCOUNTS, type DemoAccounts } from './settings';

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
 * memory can be replayed as a token.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  issue(session: Session): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(digest(token).toString('hex'), session);
    return token;
  }

  find(token: string): Session | undefined {
    return this.sessions.get(digest(token).toString('hex'));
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

/** Everything the server holds: the seeded library, the accounts and the sessions. */
export interface DemoState {
  library: Library;
  accounts: DemoAccounts;
  sessions: SessionStore;
  clock: () => Date;
}

export interface DemoStateOptions {
  accounts?: DemoAccounts;
  clock?: () => Date;
  seed?: number;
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
  return { library, accounts, sessions: new SessionStore(), clock };
}

/** Files a student's enquiry from the app; it goes to the top of the admin's list. */
export function addEnquiry(state: DemoState, student: Student, message: string): Enquiry {
  const { enquiries } = state.library;
  const now = state.clock();
  const id = enquiries.reduce((max, enquiry) => Math.max(max, enquiry.id), 0) + 1;
  const date = civilDate(now);
  const enquiry: Enquiry = {
    id,
    enquiry_no: `ENQ-${date.slice(0, 4)}-${String(id).padStart(4, '0')}`,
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
  enquiries.unshift(enquiry);
  return enquiry;
}
