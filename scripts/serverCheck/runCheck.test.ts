/*
 * Runs the whole server check in-process against a local fixture server and asserts on three
 * things: the exit code, the captured output and the requests the server received. A test starts
 * the fixture with the answers it wants changed, then calls the check through a helper that
 * captures both streams and, for JSON output, parses the report. The running fixture sits in one
 * shared variable that is closed after each test, so a test may start just one. Tests about
 * refused URLs and bad command lines use no server.
 */
import { type AddressInfo, createServer } from 'node:net';

import { apiPaths, deviceNames } from '@/core/apiPaths';
import { CONNECTION_TEXT } from '@/core/errorTexts';
import type { SessionRole } from '@/core/tokenStore';

import {
  type ContractFixture,
  fixtureAccounts,
  type FixtureAnswer,
  type FixtureRoute,
  startContractFixture,
} from './contractFixture';
import type { Env, Prompter } from './credentials';
import { rolePages } from './pageChecks';
import { type CheckIo, runCheck } from './runCheck';
import { Interrupted } from './terminalPrompt';
import type { VerdictKind } from './verdict';

interface PageJson {
  page: string;
  path: string;
  /**
   * Null together with bytes and charset when no reply came, as after a dropped connection.
   */
  status: number | null;
  bytes: number | null;
  ms: number;
  charset: string | null;
  verdict: { kind: VerdictKind; text: string };
}

/**
 * A flat view of the three outcomes: "reason" belongs to a skipped role, "text" to a failed
 * sign-in, and "pages" with "signOut" to a checked role. That is why they are all optional.
 */
interface RoleJson {
  role: SessionRole;
  outcome: string;
  reason?: string;
  text?: string;
  pages?: PageJson[];
  signOut?: { status: number | null; error?: string };
}

/**
 * Written by hand and applied with a cast, so the compiler does not notice when the real JSON
 * drifts from it; the assertions have to.
 */
interface ReportJson {
  baseUrl: string;
  exitCode: number;
  roles: RoleJson[];
}

/**
 * The default environment of run(). With all four variables set, both roles sign in without a
 * prompt.
 */
const bothRoles: Env = {
  CHECK_STUDENT_EMAIL: fixtureAccounts.student.email,
  CHECK_STUDENT_PASSWORD: fixtureAccounts.student.password,
  CHECK_ADMIN_EMAIL: fixtureAccounts.admin.email,
  CHECK_ADMIN_PASSWORD: fixtureAccounts.admin.password,
};
/**
 * Leaves the admin role without credentials, so it is either skipped or asked for, depending on
 * whether the test passes a prompter.
 */
const studentOnly: Env = {
  CHECK_STUDENT_EMAIL: fixtureAccounts.student.email,
  CHECK_STUDENT_PASSWORD: fixtureAccounts.student.password,
};

/**
 * An in-memory output stream. It claims not to be a terminal unless told otherwise, which keeps
 * progress lines and colours out of most captured text.
 */
function capture(isTTY = false) {
  const chunks: string[] = [];
  return {
    stream: { write: (text: string) => chunks.push(text), isTTY },
    text: () => chunks.join(''),
  };
}

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Calls the check and returns its exit code with all it wrote. Only stdout can pose as a terminal;
 * stderr never does here.
 */
async function run(argv: string[], io: Partial<CheckIo> = {}, tty = false): Promise<Run> {
  const stdout = capture(tty);
  const stderr = capture();
  // Order matters in this object: a test's io may replace the environment, but the capturing
  // streams come last so that it cannot replace them.
  const code = await runCheck(argv, {
    env: bothRoles,
    ...io,
    stdout: stdout.stream,
    stderr: stderr.stream,
  });
  return { code, stdout: stdout.text(), stderr: stderr.text() };
}

async function runJson(fixture: ContractFixture, io: Partial<CheckIo> = {}) {
  const result = await run(['--base-url', fixture.baseUrl, '--json'], io);
  // Parsing the whole of stdout also proves that --json prints nothing but JSON: one stray
  // progress line would make this throw.
  return { ...result, report: JSON.parse(result.stdout) as ReportJson };
}

function pageOf(report: ReportJson, role: SessionRole, path: string): PageJson {
  const page = report.roles
    .find((entry) => entry.role === role)
    ?.pages?.find((entry) => entry.path === path);
  // Throwing names the page that is absent, including when the role was skipped and has no pages
  // at all, instead of failing later on undefined.
  if (page === undefined) throw new Error(`no ${role} page ${path}`);
  return page;
}

let fixture: ContractFixture | undefined;
// Runs after failed tests too, so no server outlives its test. Clearing the variable keeps a later
// test that starts no fixture from closing the old one again.
afterEach(async () => {
  await fixture?.close();
  fixture = undefined;
});

/**
 * Routes not named in the answers keep the fixture's normal replies, so a test changes just the
 * behaviour it is about.
 */
async function withFixture(answers: Partial<Record<FixtureRoute, FixtureAnswer>> = {}) {
  fixture = await startContractFixture(answers);
  return fixture;
}

/**
 * The requests in the order the server got them, as "GET /books", ready to compare with a list of
 * routes.
 */
const routes = (server: ContractFixture) =>
  server.requests.map(({ method, path }) => `${method} ${path}`);

describe('a server that keeps the contract', () => {
  it('signs in as the app does, opens every page with the token, signs out, and exits 0', async () => {
    const server = await withFixture();
    const { code, report } = await runJson(server);
    expect(code).toBe(0);
    // The full list fixes the order as well as the content: the student session ends with its
    // sign-out before the admin signs in. Page paths come from rolePages, so a new page needs no
    // edit here.
    expect(routes(server)).toEqual([
      'POST /login',
      ...rolePages.student.map((page) => `GET ${page.path}`),
      'POST /logout',
      'POST /admin/login',
      ...rolePages.admin.map((page) => `GET ${page.path}`),
      'POST /admin/logout',
    ]);
    // Compared after parsing, so key order is free but an extra or missing field fails.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      email: fixtureAccounts.student.email,
      password: fixtureAccounts.student.password,
      device_name: deviceNames.student,
    });
    expect(server.requests[0]!.authorization).toBeUndefined();
    // Index 0 is the sign-in, which has no token yet. With 11 student pages the slice covers
    // indexes 1 to 12: the pages plus the sign-out that follows them.
    for (const request of server.requests.slice(1, rolePages.student.length + 2)) {
      expect(request.authorization).toBe(`Bearer ${fixtureAccounts.student.token}`);
    }
    expect(report.roles.map((role) => role.outcome)).toEqual(['checked', 'checked']);
    const pages = report.roles.flatMap((role) => role.pages ?? []);
    // Comparing against a list of the same length makes a failure show which page differs, and
    // how.
    expect(pages.map((page) => page.verdict.kind)).toEqual(pages.map(() => 'ok'));
    expect(pageOf(report, 'student', '/books')).toEqual({
      page: 'Books',
      path: '/books',
      status: 200,
      bytes: expect.any(Number),
      ms: expect.any(Number),
      charset: 'utf-8',
      verdict: { kind: 'ok', text: 'shows 1 row' },
    });
  });

  it('covers every GET of the contract', () => {
    const gets = [...rolePages.student, ...rolePages.admin].map((page) => page.path).sort();
    // The paths that are not page reads. A new GET path added to apiPaths without a page check
    // fails this test, and a new write path has to be listed here.
    const writes: string[] = [
      apiPaths.studentLogin,
      apiPaths.adminLogin,
      apiPaths.studentLogout,
      apiPaths.adminLogout,
      apiPaths.support,
    ];
    const all = Object.values(apiPaths).filter((path) => !writes.includes(path));
    // Both sides are sorted because the pages follow the order of checking and apiPaths its own.
    expect(gets).toEqual([...all].sort());
  });

  it('prints a table, and no password anywhere', async () => {
    const server = await withFixture();
    const { code, stdout, stderr } = await run(['--base-url', server.baseUrl]);
    expect(code).toBe(0);
    expect(stdout).toContain(
      `Student (${fixtureAccounts.student.email})\n  Signed in: POST /login 200,`,
    );
    // The " +" between columns allows for padding of varying width. Size and time differ between
    // runs, so any digits will do.
    expect(stdout).toMatch(/\n {2}Books +\/books +200 +\d+ +\d+ ms +utf-8 +ok +shows 1 row\n/);
    // The total is 11 student pages plus 8 admin pages.
    expect(stdout).toContain('\nAll 19 pages show their data.\nExit status 0.\n');
    // The escape character starts every colour and line-clearing sequence, so its absence shows
    // that output to a pipe stays plain.
    expect(stdout).not.toContain('\u001b');
    for (const account of Object.values(fixtureAccounts)) {
      expect(stdout + stderr).not.toContain(account.password);
      expect(stdout + stderr).not.toContain(account.token);
    }
  });

  it('shows a progress line and colours on a terminal only', async () => {
    const server = await withFixture();
    const onTerminal = await run(['--base-url', server.baseUrl], {}, true);
    // The carriage return and the clear-line sequence let each progress line overwrite the one
    // before it on a terminal.
    expect(onTerminal.stdout).toContain('\r\u001b[2KStudent: GET /dashboard (1 of 11)');
    expect(onTerminal.stdout).toContain('\u001b[32mok');
    const noColour = await run(
      ['--base-url', server.baseUrl],
      { env: { ...bothRoles, NO_COLOR: '1' } },
      true,
    );
    // NO_COLOR takes away the colours alone; the progress line, with its own escape sequence,
    // depends on the terminal and stays.
    expect(noColour.stdout).toContain('\r\u001b[2KAdmin: GET /admin/lockers (8 of 8)');
    expect(noColour.stdout).not.toContain('\u001b[32m');
  });
});

const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * 36 elements of which two are no objects: a text at index 4 and a null at index 18. The page
 * should therefore show 34 rows, with placeholders at rows 5 and 19.
 */
const withUnreadable = Array.from({ length: 36 }, (_, index): unknown =>
  index === 4 ? 'text' : index === 18 ? null : { name: `Student ${index}` },
);

describe('what each page shows for an edge case', () => {
  // Each case holds its name, the role, the route to change, the answer, then the expected verdict
  // kind, its text and the exit code. Notes leave the code at 0, while placeholders and errors
  // raise it to 1.
  test.each<[string, SessionRole, FixtureRoute, FixtureAnswer, VerdictKind, string, number]>([
    [
      'rows that are no objects',
      'admin',
      'GET /admin/students',
      { body: { data: withUnreadable } },
      'placeholder',
      "shows 34 rows and 2 'Unreadable entry' placeholders (rows 5, 19)",
      1,
    ],
    [
      '"data" an object',
      'student',
      'GET /books',
      { body: { data: { books: [] } } },
      'note',
      'shows the empty state ("No books found."): "data" is an object',
      0,
    ],
    [
      'a gateway page',
      'student',
      'GET /payments',
      { status: 502, contentType: 'text/html', body: html },
      'error',
      'shows the error view: The library server sent a reply this app cannot read. (Unexpected character at position 0; the body is HTML, from a gateway or proxy?)',
      1,
    ],
    [
      'a gateway page where the dashboard shows the error itself',
      'student',
      'GET /dashboard',
      { status: 200, contentType: 'text/html', body: html },
      'error',
      'shows the error view: The library server sent a reply this app cannot read. (Unexpected character at position 0; the body is HTML, from a gateway or proxy?)',
      1,
    ],
    [
      'a dashboard without "finance"',
      'student',
      'GET /dashboard',
      { body: { student: { name: 'A' }, membership: { status: 'active' }, study_minutes: 5 } },
      'note',
      "shows the greeting and 4 cards; 'finance' missing, shows Fee Due ₹0, Paid ₹0",
      0,
    ],
    [
      'a "finance" of the wrong type',
      'student',
      'GET /dashboard',
      { body: { finance: '0' } },
      'error',
      "shows the error view: The server sent data this page cannot show. ('finance' is a text, not an object)",
      1,
    ],
    [
      'an attendance link the app does not open',
      'student',
      'GET /qr-member-id',
      { body: { name: 'A', student_code: '1', attendance_url: 'intent://scan#Intent;end' } },
      'note',
      'shows the name, code, QR code and link button; attendance link is relative or of a scheme the app never opens, the link button does nothing',
      0,
    ],
    [
      'a QR page refused',
      'student',
      'GET /qr-member-id',
      { status: 500, body: { message: 'Server Error' } },
      'error',
      'shows the error view: a lone "Retry" button, no text (Server Error)',
      1,
    ],
    [
      'no membership record',
      'student',
      'GET /membership',
      { body: { data: null } },
      'ok',
      'shows "No active record found."',
      0,
    ],
    [
      'a seat history that is an object',
      'student',
      'GET /seat-allocation',
      { body: { data: { active: null, history: { 0: { status: 'ended' } } } } },
      'placeholder',
      "shows no active allocation and the 'Unreadable history' placeholder ('data.history' is an object)",
      1,
    ],
    [
      'counts missing',
      'admin',
      'GET /admin/dashboard',
      {
        body: {
          admin: { name: 'R', role: 'Admin' },
          finance: { today_collection: 0, month_collection: 0 },
        },
      },
      'note',
      "shows the greeting, 8 counts and 2 collections; 'counts' missing, shows Students 0, Active 0, Enquiries 0 and 5 more",
      0,
    ],
    [
      'UTF-8 sent as text/plain',
      'student',
      'GET /jobs',
      { contentType: 'text/plain', body: '{"data": [{"title": "Café manager"}]}' },
      'note',
      'shows 1 row; the body looks like UTF-8 but the app reads it as ISO-8859-1 (Content-Type text/plain): non-ASCII text shows garbled',
      0,
    ],
    [
      'a dropped connection',
      'student',
      'GET /digital-resources',
      'drop',
      'error',
      `shows the error view: ${CONNECTION_TEXT} (TypeError: fetch failed)`,
      1,
    ],
    [
      'an empty body',
      'student',
      'GET /books',
      { body: '' },
      'note',
      'shows the empty state ("No books found."): the reply has no "data"; the body is empty: the app reads it as {}',
      0,
    ],
  ])('%s', async (_, role, route, answer, kind, text, exitCode) => {
    // One route is changed and the rest keep the contract, so the exit code below is down to this
    // page alone.
    const server = await withFixture({ [route]: answer });
    const { code, report } = await runJson(server);
    // Cutting "GET " off the route leaves the path the report uses: "GET /books" becomes "/books".
    // This works because every case in the table is a GET.
    expect(pageOf(report, role, route.slice('GET '.length))).toMatchObject({
      verdict: { kind, text },
    });
    expect(code).toBe(exitCode);
  });

  it('goes on after a 401 under the same token, and still signs out', async () => {
    const server = await withFixture({
      'GET /attendance': { status: 401, body: { message: 'Unauthenticated.' } },
    });
    const { code, report } = await runJson(server);
    expect(code).toBe(1);
    expect(pageOf(report, 'student', '/attendance')).toMatchObject({
      status: 401,
      verdict: {
        kind: 'error',
        text: 'shows the error view: Unauthenticated. (a 401 ends the session: the app signs the user out)',
      },
    });
    // An exact match finds the student's sign-out, since the admin one has the path /admin/logout.
    // It must still carry the token, although a page has already answered 401.
    const logout = server.requests.find((request) => request.path === '/logout');
    expect(logout?.authorization).toBe(`Bearer ${fixtureAccounts.student.token}`);
    expect(report.roles[0]!.signOut).toMatchObject({ status: 200 });
  });

  it('reports a failed sign-out, which the app ignores, without failing the check', async () => {
    const server = await withFixture({
      'POST /logout': { status: 500, body: { message: 'Server Error' } },
    });
    const { code, report } = await runJson(server);
    // The exit code is worked out from sign-ins and page verdicts, so the failed sign-out appears
    // in the report without changing the 0.
    expect(code).toBe(0);
    expect(report.roles[0]!.signOut).toMatchObject({ status: 500, error: 'Server Error' });
  });
});

describe('exit 2: no sign-in', () => {
  // All cases break the student sign-in alone, either through the server's answer or through a
  // wrong password in the environment.
  test.each<[string, Partial<Record<FixtureRoute, FixtureAnswer>>, Env, string]>([
    [
      'a refused password',
      {},
      { ...bothRoles, CHECK_STUDENT_PASSWORD: 'wrong' },
      'Invalid email or password.',
    ],
    [
      'a reply without a token',
      { 'POST /login': { body: { message: 'ok' } } },
      bothRoles,
      'Login token was not returned.',
    ],
    [
      'an empty token',
      { 'POST /login': { body: { token: '' } } },
      bothRoles,
      'Login token was not returned.',
    ],
    [
      'a refusal without a message',
      { 'POST /login': { status: 500, body: {} } },
      bothRoles,
      'Request failed',
    ],
  ])('%s', async (_, answers, env, text) => {
    const server = await withFixture(answers);
    const { code, report } = await runJson(server, { env });
    // A failed sign-in decides the code before any page verdict is looked at, so it is 2 even
    // though the admin pages were checked.
    expect(code).toBe(2);
    expect(report.roles[0]).toMatchObject({ role: 'student', outcome: 'signInFailed', text });
    // The other role is checked all the same.
    expect(report.roles[1]).toMatchObject({ role: 'admin', outcome: 'checked' });
    // Drops the admin routes and expects nothing to be left: without a token no student page may
    // be requested.
    expect(
      routes(server).filter(
        (route) => route.startsWith('GET /') && !route.startsWith('GET /admin'),
      ),
    ).toEqual([]);
  });

  it('prints the sign-in page text for a server it cannot reach', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the server again, and waiting
    // for that, leaves an address where connections are refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const { code, stdout } = await run(['--base-url', `http://127.0.0.1:${port}/api/mobile/v1`]);
    expect(code).toBe(2);
    expect(stdout).toContain(
      `  The sign-in page shows: ${CONNECTION_TEXT} (TypeError: fetch failed)\n`,
    );
    expect(stdout).toContain('\nCould not sign in as student and admin.\nExit status 2.\n');
  });

  it('checks nothing, and says so, without credentials', async () => {
    const server = await withFixture();
    // The empty environment replaces the default one and no prompter is given, so neither role has
    // a source of credentials.
    const { code, stdout } = await run(['--base-url', server.baseUrl], { env: {} });
    expect(code).toBe(2);
    expect(stdout).toContain(
      '\nStudent: skipped (CHECK_STUDENT_EMAIL is not set and there is no terminal to ask on)\n',
    );
    expect(stdout).toContain('Nothing was checked: no role had credentials');
    expect(server.requests).toEqual([]);
  });
});

describe('credentials', () => {
  it('skips a role without them and checks the other', async () => {
    const server = await withFixture();
    const { code, report } = await runJson(server, { env: studentOnly });
    // A skipped role does not count against the result as long as another role was checked.
    expect(code).toBe(0);
    expect(report.roles[1]).toEqual({
      role: 'admin',
      outcome: 'skipped',
      reason: 'CHECK_ADMIN_EMAIL is not set and there is no terminal to ask on',
    });
    // All admin paths contain "/admin/", the sign-in included, so not even a sign-in was tried for
    // the skipped role.
    expect(routes(server).some((route) => route.includes('/admin/'))).toBe(false);
  });

  it('asks on the terminal for what the environment lacks', async () => {
    const server = await withFixture();
    const asked: string[] = [];
    const prompter: Prompter = {
      // The comma expression records the question and then returns the answer, so the order and
      // wording of the prompts can be checked afterwards.
      ask: async (question) => (asked.push(question), fixtureAccounts.admin.email),
      askHidden: async (question) => (asked.push(question), fixtureAccounts.admin.password),
    };
    const { code, stdout, stderr } = await run(['--base-url', server.baseUrl], {
      env: studentOnly,
      prompter,
    });
    expect(code).toBe(0);
    // Nothing is asked for the student, whose values are in the environment. The password prompt
    // repeats the e-mail just typed.
    expect(asked).toEqual([
      'Admin e-mail (empty to skip): ',
      `Admin password for ${fixtureAccounts.admin.email} (not shown): `,
    ]);
    expect(stdout + stderr).not.toContain(fixtureAccounts.admin.password);
  });

  it('ends with 130 and sends nothing when Ctrl-C is pressed at a prompt', async () => {
    const server = await withFixture();
    const prompter: Prompter = {
      ask: async () => {
        // Plays the part of a terminal prompt on which Ctrl-C was pressed.
        throw new Interrupted();
      },
      askHidden: async () => '',
    };
    const { code, stderr } = await run(['--base-url', server.baseUrl], {
      env: studentOnly,
      prompter,
    });
    expect(code).toBe(130);
    expect(stderr).toBe('check-server: interrupted\n');
    // The student had credentials and still sent nothing, so the prompts for all roles must come
    // before the first sign-in.
    expect(server.requests).toEqual([]);
  });
});

describe('Ctrl-C while a page is loading', () => {
  test.each<[string, Partial<Record<FixtureRoute, FixtureAnswer>>, RegExp]>([
    [
      'signs out at once',
      {},
      /^Interrupted: signed out of the student session \(POST \/logout 200, \d+ bytes, \d+ ms\)\n/,
    ],
    [
      'says so when the sign-out fails',
      { 'POST /logout': { status: 500, body: { message: 'Server Error' } } },
      /^Interrupted: the sign-out of the student session failed \(POST \/logout 500, \d+ bytes, \d+ ms: Server Error\)\n/,
    ],
  ])('%s, sends nothing more and ends with 130', async (_, answers, said) => {
    // Starts as a do-nothing function to give the variable a value and a type; the promise below
    // swaps in its own resolve at once.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = await withFixture({
      ...answers,
      'GET /membership': async () => {
        // Keeps the reply back, so the page is certain to be loading when the interrupt comes.
        await held;
        return { body: { data: null } };
      },
    });
    const interrupt = new AbortController();
    const running = run(['--base-url', server.baseUrl], { signal: interrupt.signal });
    // Aborting before this request arrives would interrupt an earlier page and make the expected
    // list of routes wrong.
    await server.received('GET /membership');
    interrupt.abort();
    const { code, stderr } = await running;
    // Called after the run has ended, which shows that the check did not wait for the held reply.
    // It also lets the fixture's pending handler finish.
    release();
    expect(code).toBe(130);
    // The sign-out is the fifth and last request: the remaining student pages and the whole admin
    // session are given up.
    expect(routes(server)).toEqual([
      'POST /login',
      'GET /dashboard',
      'GET /profile',
      'GET /membership',
      'POST /logout',
    ]);
    expect(server.requests[4]!.authorization).toBe(`Bearer ${fixtureAccounts.student.token}`);
    // The message about the sign-out has to open stderr, and the general "interrupted" line has to
    // close it.
    expect(stderr).toMatch(said);
    expect(stderr).toMatch(/\ncheck-server: interrupted\n$/);
  });
});

describe('the base URL', () => {
  // A transport that notes each URL and then fails, so a test can tell whether a request was
  // attempted without touching the network.
  const refusingTransport = () => {
    const urls: string[] = [];
    return {
      urls,
      transport: async (request: { url: string }) => {
        urls.push(request.url);
        throw new Error('no request may be sent');
      },
    };
  };

  test.each([
    [
      'http://library.example.com/api/mobile/v1',
      [],
      'Refusing plain http:// to a host that is not loopback',
    ],
    [
      'https://user:pw@library.example.com/api/mobile/v1',
      [],
      'must not hold a user name or password',
    ],
    [
      'https://user:pw@library.example.com/api/mobile/v1',
      ['--insecure'],
      'must not hold a user name or password',
    ],
  ])('refuses %s %j before sending anything', async (url, flags, message) => {
    const { urls, transport } = refusingTransport();
    const { code, stderr } = await run(['--base-url', url, ...flags], { transport });
    expect(code).toBe(2);
    expect(stderr).toContain(message);
    // The refusal must come from looking at the URL itself, before the transport is called even
    // once.
    expect(urls).toEqual([]);
  });

  it('allows plain http:// elsewhere with --insecure, and warns', async () => {
    const { urls, transport } = refusingTransport();
    const { code, stderr } = await run(
      ['--base-url', 'http://10.0.0.5:8080/api/mobile/v1', '--insecure'],
      {
        transport,
      },
    );
    // The 2 comes from the failing transport, which makes the sign-ins fail, and not from a
    // refused URL. The recorded address below confirms that the request got that far.
    expect(code).toBe(2);
    expect(stderr).toContain('warning: plain http:// to a host that is not loopback');
    expect(urls[0]).toBe('http://10.0.0.5:8080/api/mobile/v1/login');
  });

  it('prints the usage for a bad command line', async () => {
    // The flag comes last with no value after it. The error line is expected first, then a blank
    // line and the usage.
    const { code, stderr } = await run(['--base-url']);
    expect(code).toBe(2);
    expect(stderr).toMatch(/^check-server: --base-url needs the API base URL\n\nUsage: /);
  });
});
