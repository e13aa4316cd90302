import type { SessionRole } from '@/core/tokenStore';

import type { ExchangeFacts } from './recordingTransport';
import { fails, type Verdict } from './verdict';

export interface PageReport {
  title: string;
  facts: ExchangeFacts;
  verdict: Verdict;
}

export interface SignOutReport {
  facts: ExchangeFacts;
  /** The failure the app ignores when it signs out; absent when the sign-out succeeded. */
  error?: string;
}

export type RoleReport =
  | { role: SessionRole; outcome: 'skipped'; reason: string }
  | {
      role: SessionRole;
      outcome: 'signInFailed';
      email: string;
      signIn: ExchangeFacts;
      /** What the sign-in page would show. */
      text: string;
    }
  | {
      role: SessionRole;
      outcome: 'checked';
      email: string;
      signIn: ExchangeFacts;
      pages: PageReport[];
      signOut: SignOutReport;
    };

export type ExitCode = 0 | 1 | 2;

export interface CheckReport {
  baseUrl: string;
  roles: RoleReport[];
  exitCode: ExitCode;
}

/** 2 when a sign-in failed or nothing was checked; 1 when a page fails; else 0. */
export function exitCodeOf(roles: readonly RoleReport[]): ExitCode {
  if (roles.some((role) => role.outcome === 'signInFailed')) return 2;
  const checked = roles.flatMap((role) => (role.outcome === 'checked' ? [role] : []));
  if (checked.length === 0) return 2;
  const failing = checked.some((role) => role.pages.some((page) => fails(page.verdict.kind)));
  return failing ? 1 : 0;
}
