/*
 * Runs the whole check against the demo server in one process, then judges it from two sides: the
 * JSON report it writes and the requests the server logged. The server is started once before the
 * test and closed after it.
 */
import { type DemoServer, startDemoServer } from '../../demo/server';
import { DEFAULT_ACCOUNTS } from '../../demo/settings';
import { rolePages } from './pageChecks';
import { runCheck } from './runCheck';

let server: DemoServer;
const log: string[] = [];

beforeAll(async () => {
  server = await startDemoServer({
    port: 0,
    log: (line) => log.push(line),
    accounts: DEFAULT_ACCOUNTS,
  });
});

afterAll(() => server.close());

test('every page of the demo server shows its data, and the check sends nothing that writes', async () => {
  // Both streams share this array, so an error message on stderr would break the JSON parse below.
  const out: string[] = [];
  const code = await runCheck(['--base-url', server.apiBaseUrl, '--json'], {
    env: {
      CHECK_STUDENT_EMAIL: DEFAULT_ACCOUNTS.student.email,
      CHECK_STUDENT_PASSWORD: DEFAULT_ACCOUNTS.student.password,
      CHECK_ADMIN_EMAIL: DEFAULT_ACCOUNTS.admin.email,
      CHECK_ADMIN_PASSWORD: DEFAULT_ACCOUNTS.admin.password,
    },
    stdout: { write: (text: string) => out.push(text) },
    stderr: { write: (text: string) => out.push(text) },
  });
  const report = JSON.parse(out.join('')) as {
    roles: {
      outcome: string;
      pages: { path: string; verdict: { kind: string; text: string } }[];
    }[];
  };
  const verdicts = report.roles.flatMap((role) =>
    role.pages.map(({ path, verdict }) => ({ path, ...verdict })),
  );
  // Comparing with an empty list makes a failure print the pages and their texts.
  expect(verdicts.filter((verdict) => verdict.kind !== 'ok')).toEqual([]);
  // The line above would also pass with pages left out; the count rules that out.
  expect(verdicts).toHaveLength(rolePages.student.length + rolePages.admin.length);
  expect(code).toBe(0);
  // Method, path and status of each request, as the demo server logs them.
  const sent = log.map((line) => line.split(' ').slice(0, 3).join(' '));
  // The order is fixed too: each role signs in and out before the next begins.
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual([
    'POST /api/mobile/v1/login 200',
    'POST /api/mobile/v1/logout 200',
    'POST /api/mobile/v1/admin/login 200',
    'POST /api/mobile/v1/admin/logout 200',
  ]);
  expect(sent.filter((line) => !line.startsWith('POST')).every((line) => / 200$/.test(line))).toBe(
    true,
  );
});
