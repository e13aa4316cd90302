// The real entry, run as `npm run check-server` runs it: exit status, output and Ctrl-C.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  type ContractFixture,
  fixtureAccounts,
  startContractFixture,
} from './serverCheck/contractFixture';

/**
 * The working directory of the child, which the relative path scripts/checkServer.ts in its
 * arguments depends on.
 */
const ROOT = join(__dirname, '..');

interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

const blankCredentials = {
  CHECK_STUDENT_EMAIL: '',
  CHECK_STUDENT_PASSWORD: '',
  CHECK_ADMIN_EMAIL: '',
  CHECK_ADMIN_PASSWORD: '',
};

/**
 * Only the student's pair is given, which is why the first test expects its second role to be
 * skipped.
 */
const env = {
  CHECK_STUDENT_EMAIL: fixtureAccounts.student.email,
  CHECK_STUDENT_PASSWORD: fixtureAccounts.student.password,
};

/**
 * Gives the child as well as the promise of its end, so that a test can send a signal while the
 * run is still going. In the environment later spreads win: the given credentials over the blanks,
 * the blanks over the caller's.
 */
function start(args: string[], credentials: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/checkServer.ts', ...args], {
    cwd: ROOT,
    // Only the credentials given here: any of the caller's own are blanked out.
    env: { ...process.env, ...blankCredentials, ...credentials },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Waits for close rather than exit, so both texts are whole when it resolves. It never rejects
  // on a failing status: the tests judge the code themselves.
  const ended = new Promise<Ended>((resolve) =>
    child.on('close', (code) => resolve({ code, stdout, stderr })),
  );
  return { child, ended };
}

let fixture: ContractFixture;
afterEach(() => fixture.close());

test('prints the JSON report and exits with its status', async () => {
  fixture = await startContractFixture({
    'GET /jobs': { status: 500, body: { message: 'Server Error' } },
  });
  const { code, stdout, stderr } = await start(['--base-url', fixture.baseUrl, '--json'], env)
    .ended;
  expect(stderr).toBe('');
  expect(code).toBe(1);
  // Parsing the whole of stdout also shows that nothing but the report was printed there.
  const report = JSON.parse(stdout) as { exitCode: number; roles: { outcome: string }[] };
  expect(report.exitCode).toBe(1);
  expect(report.roles.map((role) => role.outcome)).toEqual(['checked', 'skipped']);
  expect(stdout).not.toContain(fixtureAccounts.student.password);
});

test('signs out on Ctrl-C and exits with 130', async () => {
  // The promise below replaces this at once, since its executor runs synchronously; the empty
  // function only gives the variable a value of the right type before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  fixture = await startContractFixture({
    'GET /profile': async () => {
      await held;
      return { body: {} };
    },
  });
  const { child, ended } = start(['--base-url', fixture.baseUrl], env);
  // Once this request has arrived the run is signed in and waiting for the held reply, so the
  // signal lands in the middle of a check rather than during startup.
  await fixture.received('GET /profile');
  child.kill('SIGINT');
  const { code, stderr } = await ended;
  // Let go only after the process has ended, so the exit cannot have come from the reply arriving.
  release();
  expect(code).toBe(130);
  expect(stderr).toContain('Interrupted: signed out of the student session (POST /logout 200');
  const logout = await fixture.received('POST /logout');
  // The sign-out must carry the token of the session that was opened.
  expect(logout.authorization).toBe(`Bearer ${fixtureAccounts.student.token}`);
});
