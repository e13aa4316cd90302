/*
 * Pins how the outcomes of the roles fold into one exit code, from the sign-in down to each page's
 * verdict.
 */
import type { ExchangeFacts } from './recordingTransport';
import { type ExitCode, exitCodeOf, type RoleReport } from './report';
import type { VerdictKind } from './verdict';

const facts: ExchangeFacts = {
  method: 'GET',
  path: '/x',
  status: 200,
  bytes: 2,
  ms: 1,
  charset: 'utf-8',
};

/**
 * Builds one page per kind, so `checked('ok', 'note')` is a role with two pages.
 */
const checked = (...kinds: VerdictKind[]): RoleReport => ({
  role: 'student',
  outcome: 'checked',
  email: 'a@b',
  signIn: facts,
  pages: kinds.map((kind) => ({ title: 'X', facts, verdict: { kind, text: '' } })),
  signOut: { facts },
});
const skipped: RoleReport = { role: 'admin', outcome: 'skipped', reason: 'no e-mail given' };
const refused: RoleReport = {
  role: 'admin',
  outcome: 'signInFailed',
  email: 'a@b',
  signIn: facts,
  text: 'no',
};

// A refused sign-in gives 2 even next to a failing page, which alone gives 1. A skipped role
// counts for neither, but skipped roles alone give 2.
test.each<[string, RoleReport[], ExitCode]>([
  ['every page shows its data', [checked('ok', 'ok'), skipped], 0],
  ['notes do not fail', [checked('ok', 'note')], 0],
  ['a placeholder fails', [checked('ok', 'placeholder')], 1],
  ['an error view fails', [checked('error', 'ok')], 1],
  ['a failed sign-in outweighs failing pages', [checked('error'), refused], 2],
  ['nothing checked', [skipped, { ...skipped, role: 'student' }], 2],
])('%s: exit %p', (_, roles, code) => {
  expect(exitCodeOf(roles)).toBe(code);
});
