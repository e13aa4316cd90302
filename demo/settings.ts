import { resolve } from 'node:path';

export interface Account {
  email: string;
  password: string;
}

export interface DemoAccounts {
  student: Account;
  admin: Account;
}

export interface DemoSettings {
  host: string;
  port: number;
  webRoot: string;
  accounts: DemoAccounts;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_WEB_ROOT = 'dist/web';

export const DEFAULT_ACCOUNTS: DemoAccounts = {
  student: { email: 'student@lorvane.example', password: 'student123' },
  admin: { email: 'admin@lorvane.example', password: 'admin123' },
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function port(env: Env): number {
  const value = text(env, 'PORT', String(DEFAULT_PORT));
  const number = Number(value);
  if (!/^\d+$/.test(value) || number > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`);
  }
  return number;
}

/**
 * Reads HOST, PORT, WEB_ROOT and the demo accounts (DEMO_STUDENT_EMAIL, DEMO_STUDENT_PASSWORD,
 * DEMO_ADMIN_EMAIL, DEMO_ADMIN_PASSWORD); anything unset or blank takes its default.
 */
export function readSettings(env: Env = process.env, cwd: string = process.cwd()): DemoSettings {
  return {
    host: text(env, 'HOST', DEFAULT_HOST),
    port: port(env),
    webRoot: resolve(cwd, text(env, 'WEB_ROOT', DEFAULT_WEB_ROOT)),
    accounts: {
      student: {
        email: text(env, 'DEMO_STUDENT_EMAIL', DEFAULT_ACCOUNTS.student.email),
        // Passwords are taken as given: spaces may be part of one.
        password: env.DEMO_STUDENT_PASSWORD || DEFAULT_ACCOUNTS.student.password,
      },
      admin: {
        email: text(env, 'DEMO_ADMIN_EMAIL', DEFAULT_ACCOUNTS.admin.email),
        password: env.DEMO_ADMIN_PASSWORD || DEFAULT_ACCOUNTS.admin.password,
      },
    },
  };
}
