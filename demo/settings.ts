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
  /** Host names besides loopback the server answers for, each with or without a port. */
  allowedHosts: string[];
  /** How long a sign-in's token stays valid. */
  sessionMinutes: number;
  /** How long a client may send nothing in the middle of a request before it is dropped. */
  idleSeconds: number;
}

export const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
export const DEFAULT_WEB_ROOT = 'dist/web';
export const DEFAULT_SESSION_MINUTES = 12 * 60;
export const DEFAULT_IDLE_SECONDS = 5;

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

function positive(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  const number = Number(value);
  if (!/^\d+(\.\d+)?$/.test(value) || !(number > 0)) {
    throw new Error(`${name} must be a number above 0, not "${value}"`);
  }
  return number;
}

function hostList(env: Env): string[] {
  return text(env, 'DEMO_ALLOWED_HOSTS', '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
}

/**
 * Reads HOST, PORT, WEB_ROOT, the demo accounts (DEMO_STUDENT_EMAIL, DEMO_STUDENT_PASSWORD,
 * DEMO_ADMIN_EMAIL, DEMO_ADMIN_PASSWORD), DEMO_ALLOWED_HOSTS, DEMO_SESSION_MINUTES and
 * DEMO_IDLE_SECONDS; anything unset or blank takes its default.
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
    allowedHosts: hostList(env),
    sessionMinutes: positive(env, 'DEMO_SESSION_MINUTES', DEFAULT_SESSION_MINUTES),
    idleSeconds: positive(env, 'DEMO_IDLE_SECONDS', DEFAULT_IDLE_SECONDS),
  };
}
