import { checkBaseUrl } from '@/core/baseUrl';

interface CheckOptions {
  baseUrl: string;
  json: boolean;
  insecure: boolean;
}

export type ParsedArgs =
  { kind: 'run'; options: CheckOptions } | { kind: 'help' } | { kind: 'error'; message: string };

export const USAGE = `Usage: npm run check-server -- --base-url <url> [--json] [--insecure]

Signs in as the student and as the admin, opens every page the app shows through the app's own
code, says what each page would show, and signs out. It sends nothing that writes.

  --base-url <url>  The mobile API, ending in /api/mobile/v1.
  --json            Machine-readable output, for CI.
  --insecure        Allow plain http:// to a host that is not loopback.

Credentials come from CHECK_STUDENT_EMAIL, CHECK_STUDENT_PASSWORD, CHECK_ADMIN_EMAIL and
CHECK_ADMIN_PASSWORD, or from a prompt on a terminal; a role without them is skipped.
Exit status: 0 every page shows its data; 1 a page would show an error view or a placeholder;
2 a sign-in failed, the server could not be reached, or nothing was checked.
`;

// The name of an option as it may be shown: never what follows "=", which may be a secret.
function optionName(arg: string): string {
  return arg.split('=', 1)[0]!;
}

const secretLike = /pass|secret|token|credential/i;

/** The command line; no value of it is ever echoed back but the base URL. */
export function parseArgs(argv: readonly string[]): ParsedArgs {
  let baseUrl: string | undefined;
  let json = false;
  let insecure = false;
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index]!;
    const name = optionName(arg);
    if (name === '--help' || name === '-h') return { kind: 'help' };
    if (name === '--json') json = true;
    else if (name === '--insecure') insecure = true;
    else if (name === '--base-url') {
      const value = arg.includes('=') ? arg.slice(name.length + 1) : argv[++index];
      if (value === undefined || value === '') {
        return { kind: 'error', message: '--base-url needs the API base URL' };
      }
      baseUrl = value;
    } else if (secretLike.test(name)) {
      return {
        kind: 'error',
        message:
          'passwords are never read from the command line: set CHECK_STUDENT_PASSWORD and ' +
          'CHECK_ADMIN_PASSWORD, or answer the prompt on a terminal',
      };
    } else if (name.startsWith('-')) {
      return { kind: 'error', message: `unknown option ${name}` };
    } else {
      return {
        kind: 'error',
        message: `unexpected argument number ${index + 1} (not shown: it may be a password)`,
      };
    }
  }
  if (baseUrl === undefined) return { kind: 'error', message: '--base-url is required' };
  return { kind: 'run', options: { baseUrl, json, insecure } };
}

export interface CheckedBaseUrl {
  url: string;
  /** Plain http:// to a host that is not loopback, allowed by `insecure`. */
  inClear: boolean;
}

/**
 * The base URL the check may use, as the app checks it: no user name or password ever, and
 * plain http:// only to loopback unless `insecure`.
 */
export function checkedBaseUrl(url: string, insecure: boolean): CheckedBaseUrl {
  const base = checkBaseUrl(url, false);
  try {
    checkBaseUrl(base, true);
    return { url: base, inClear: false };
  } catch {
    if (insecure) return { url: base, inClear: true };
    throw new Error(
      `Refusing plain http:// to a host that is not loopback: the password and token would ` +
        `cross the network in clear. Use https://, or --insecure for a test server: ${base}`,
    );
  }
}
