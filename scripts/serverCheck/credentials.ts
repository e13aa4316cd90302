import type { SessionRole } from '@/core/tokenStore';

import { Password } from './password';

export interface Credentials {
  email: string;
  password: Password;
}

export type CredentialsOutcome =
  { kind: 'given'; credentials: Credentials } | { kind: 'skipped'; reason: string };

/** Questions on the terminal; a hidden one does not echo what is typed. */
export interface Prompter {
  ask(question: string): Promise<string>;
  askHidden(question: string): Promise<string>;
}

export const credentialVariables: Readonly<
  Record<SessionRole, { email: string; password: string }>
> = {
  student: { email: 'CHECK_STUDENT_EMAIL', password: 'CHECK_STUDENT_PASSWORD' },
  admin: { email: 'CHECK_ADMIN_EMAIL', password: 'CHECK_ADMIN_PASSWORD' },
};

export const roleLabels: Readonly<Record<SessionRole, string>> = {
  student: 'Student',
  admin: 'Admin',
};

export type Env = Readonly<Record<string, string | undefined>>;

const noTerminal = (variable: string) =>
  `${variable} is not set and there is no terminal to ask on`;

/**
 * A role's e-mail and password: from the environment, else asked on the terminal. The e-mail is
 * trimmed as the sign-in page trims it; the password is taken as given, spaces and all.
 */
export async function readCredentials(
  role: SessionRole,
  env: Env,
  prompter: Prompter | undefined,
): Promise<CredentialsOutcome> {
  const variables = credentialVariables[role];
  const label = roleLabels[role];
  let email = (env[variables.email] ?? '').trim();
  if (email === '') {
    if (prompter === undefined) return { kind: 'skipped', reason: noTerminal(variables.email) };
    email = (await prompter.ask(`${label} e-mail (empty to skip): `)).trim();
    if (email === '') return { kind: 'skipped', reason: 'no e-mail given' };
  }
  let password = env[variables.password] ?? '';
  if (password === '') {
    if (prompter === undefined) return { kind: 'skipped', reason: noTerminal(variables.password) };
    password = await prompter.askHidden(`${label} password for ${email} (not shown): `);
    if (password === '') return { kind: 'skipped', reason: 'no password given' };
  }
  return { kind: 'given', credentials: { email, password: new Password(password) } };
}
