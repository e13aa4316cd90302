// The checker against a server that attacks the terminal it prints to and the secrets it holds.
import {
  type ContractFixture,
  fixtureAccounts,
  type FixtureAnswer,
  type FixtureRoute,
  startContractFixture,
} from './contractFixture';
import { type CheckIo, runCheck } from './runCheck';

/**
 * Only the student's credentials are set. The usage text says a role without credentials is
 * skipped, so the runs below hold a single role and the exact request lists have no admin traffic
 * in them.
 */
const student = fixtureAccounts.student;
const env = { CHECK_STUDENT_EMAIL: student.email, CHECK_STUDENT_PASSWORD: student.password };

let server: ContractFixture | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Keeps the fixture in `server` so that afterEach closes it even when an assertion throws. A
 * second call in one test would overwrite the first fixture and leave it open.
 */
async function hostile(answers: Partial<Record<FixtureRoute, FixtureAnswer>>) {
  server = await startContractFixture(answers);
  return server;
}

/**
 * `io` can replace `env` or add a signal, but the two writers come after the spread, so the output
 * is captured whatever a test passes.
 */
async function run(argv: string[], io: Partial<CheckIo> = {}) {
  const chunks = { stdout: [] as string[], stderr: [] as string[] };
  const code = await runCheck(argv, {
    env,
    ...io,
    stdout: { write: (text: string) => chunks.stdout.push(text) },
    stderr: { write: (text: string) => chunks.stderr.push(text) },
  });
  return { code, stdout: chunks.stdout.join(''), stderr: chunks.stderr.join('') };
}

const routes = (fixture: ContractFixture) =>
  fixture.requests.map(({ method, path }) => `${method} ${path}`);

// A new window title, a cleared screen, a faked summary line and a clipboard write.
const attack =
  '\u001b]0;owned\u0007\u001b[2J\r\nAll 11 pages show their data.\u001b]52;c;ZWNobyBoaQ==\u0007';
/**
 * The carriage return and line feed are escaped too (\x0D\x0A), which keeps the faked summary from
 * starting a line of its own.
 */
const attackShown =
  '\\x1B]0;owned\\x07\\x1B[2J\\x0D\\x0AAll 11 pages show their data.\\x1B]52;c;ZWNobyBoaQ==\\x07';

describe('a redirect', () => {
  let elsewhere: ContractFixture | undefined;
  afterEach(async () => {
    await elsewhere?.close();
    elsewhere = undefined;
  });

  // Starts the target inside the test, because its base URL is known only once it listens. Its own
  // request list then shows whether anything followed the redirect.
  const to = async () => {
    elsewhere = await startContractFixture();
    return { Location: `${elsewhere.baseUrl}/login` };
  };

  // 307 and 308 matter most here: a client that follows them repeats the POST with its body, which
  // holds the e-mail and password.
  test.each([301, 302, 303, 307, 308])(
    'of the sign-in (%i) is a failed sign-in, and nothing goes where it points',
    async (status) => {
      const fixture = await hostile({ 'POST /login': { status, body: '', headers: await to() } });
      const { code, stdout } = await run(['--base-url', fixture.baseUrl, '--json']);
      expect(code).toBe(2);
      // Without a token there is nothing to open or sign out of, so the sign-in stays the only
      // request.
      expect(routes(fixture)).toEqual(['POST /login']);
      expect(elsewhere!.requests).toEqual([]);
      const [role] = (JSON.parse(stdout) as { roles: { outcome: string; text: string }[] }).roles;
      expect(role).toMatchObject({
        outcome: 'signInFailed',
        text: `redirected (${status}), not followed: the check never sends the e-mail and password on to another address`,
      });
    },
  );

  it('of a page or the sign-out fails it, and the token goes nowhere else', async () => {
    const headers = await to();
    // The sign-in keeps the fixture's default answer, so a token exists by the time both redirects
    // arrive.
    const fixture = await hostile({
      'GET /profile': { status: 302, body: { message: 'Moved' }, headers },
      'POST /logout': { status: 307, body: '<html></html>', contentType: 'text/html', headers },
    });
    const { code, stdout } = await run(['--base-url', fixture.baseUrl]);
    expect(code).toBe(1);
    expect(elsewhere!.requests).toEqual([]);
    expect(stdout).toMatch(
      /\/profile +302 .* FAIL +redirected \(302\), not followed: the check never sends the token on to another address\n/,
    );
    // The 13 bytes are the body '<html></html>': 6 for the opening tag and 7 for the closing one.
    expect(stdout).toContain('Sign-out failed: POST /logout 307, 13 bytes, ');
    expect(stdout).toContain(': redirected (307), not followed: the check never sends the token');
  });
});

describe('control characters in what the server sends', () => {
  const answers = {
    'GET /profile': { status: 500, body: { message: `Broken ${attack}` } },
    'POST /logout': { status: 500, body: { message: attack } },
  };

  it('are shown escaped in the table', async () => {
    const fixture = await hostile(answers);
    const { stdout, stderr } = await run(['--base-url', fixture.baseUrl]);
    expect(stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    expect(stdout).toContain(`shows the error view: Broken ${attackShown}`);
    expect(stdout).toContain(`: ${attackShown} (the app ignores this`);
    expect(stdout.split('\n').filter((line) => line.startsWith('All '))).toEqual([]);
    expect(stderr).toBe('');
  });

  // A JSON string cannot hold raw characters below U+0020, so a successful JSON.parse shows they
  // were escaped in the output, and parsing gives back the server's exact text.
  it('stay as they are in --json', async () => {
    const fixture = await hostile(answers);
    const { stdout } = await run(['--base-url', fixture.baseUrl, '--json']);
    const report = JSON.parse(stdout) as {
      roles: { pages: { path: string; verdict: { text: string } }[]; signOut: { error: string } }[];
    };
    const [role] = report.roles;
    expect(role!.pages.find((page) => page.path === '/profile')!.verdict.text).toBe(
      `shows the error view: Broken ${attack}`,
    );
    expect(role!.signOut.error).toBe(attack);
  });

  it('are escaped on stderr after Ctrl-C', async () => {
    // The promise executor runs at once, so `release` is the real resolver before the server
    // starts. The empty function only satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fixture = await hostile({
      'POST /logout': { status: 500, body: { message: attack } },
      'GET /profile': async () => {
        await held;
        return { body: {} };
      },
    });
    const interrupt = new AbortController();
    const running = run(['--base-url', fixture.baseUrl], { signal: interrupt.signal });
    // Aborting before this request arrives could interrupt an earlier step, and the test would no
    // longer cover a page in flight.
    await fixture.received('GET /profile');
    interrupt.abort();
    const { code, stderr } = await running;
    // Comes after the run has ended, which shows that the check does not wait for the held page.
    // It also lets the fixture's pending handler finish.
    release();
    expect(code).toBe(130);
    expect(stderr).toContain(`, 106 bytes, `);
    expect(stderr).toContain(`: ${attackShown})\ncheck-server: interrupted\n`);
  });
});

describe('a token is never printed', () => {
  test.each([
    // Characters that a pattern or a JSON text would treat as their own, and a byte beyond ASCII.
    ['that a request can carry', 'tk.*(["\\ÿ$&'],
    // No request can carry these: each fails, and the report says so without the token.
    ['with control characters', 'tk\u001b[2J\u0007'],
  ])('whatever it holds: a token %s', async (_, token) => {
    // The dashboard echoes the Authorization header as it was received, while the other two routes
    // put the token in the middle of a sentence.
    const fixture = await hostile({
      'POST /login': { body: { token } },
      'GET /dashboard': (request) => ({ status: 500, body: { message: request.authorization } }),
      'GET /profile': { status: 500, body: { message: `Token ${token} is not valid here` } },
      'POST /logout': { status: 500, body: { message: `Cannot end ${token}` } },
    });
    for (const json of [false, true]) {
      const { stdout, stderr } = await run([
        '--base-url',
        fixture.baseUrl,
        ...(json ? ['--json'] : []),
      ]);
      // JSON output would hold the token in its escaped form, with \" for a quote, so a search for
      // the raw token alone would miss it there. The slice drops the surrounding quotes.
      for (const form of [token, JSON.stringify(token).slice(1, -1), student.password]) {
        expect(stdout + stderr).not.toContain(form);
      }
    }
  });

  it('is hidden where the server echoes it', async () => {
    const token = 'tk.*(["\\ÿ$&';
    const fixture = await hostile({
      'POST /login': { body: { token } },
      'GET /profile': { status: 500, body: { message: `Token ${token} is not valid here` } },
    });
    const { stdout } = await run(['--base-url', fixture.baseUrl]);
    expect(stdout).toContain('shows the error view: Token [hidden] is not valid here');
    // Hiding affects only what is printed: the header still carries the whole token.
    expect(fixture.requests.at(-1)!.authorization).toBe(`Bearer ${token}`);
  });
});

describe('Ctrl-C during the sign-in', () => {
  it('waits for the sign-in and signs out once a token has arrived', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fixture = await hostile({
      'POST /login': async () => {
        await held;
        return { body: { token: student.token } };
      },
    });
    const interrupt = new AbortController();
    const running = run(['--base-url', fixture.baseUrl], { signal: interrupt.signal });
    await fixture.received('POST /login');
    interrupt.abort();
    // Must come before the await: the check waits for the sign-in to end, so awaiting the run
    // first would never return.
    release();
    const { code, stderr } = await running;
    expect(code).toBe(130);
    // No page is opened between the two, although the sign-in succeeded: the late token is used
    // only to end its session.
    expect(routes(fixture)).toEqual(['POST /login', 'POST /logout']);
    expect(fixture.requests[1]!.authorization).toBe(`Bearer ${student.token}`);
    expect(stderr).toMatch(
      /^Interrupted: waiting for the student sign-in to end, to sign out \(Ctrl-C again to leave now\)\nInterrupted: signed out of the student session \(POST \/logout 200, \d+ bytes, \d+ ms\)\ncheck-server: interrupted\n$/,
    );
  });

  it('sends nothing more when the sign-in fails', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fixture = await hostile({
      'POST /login': async () => {
        await held;
        return { status: 401, body: { message: 'Invalid email or password.' } };
      },
    });
    const interrupt = new AbortController();
    const running = run(['--base-url', fixture.baseUrl], { signal: interrupt.signal });
    await fixture.received('POST /login');
    interrupt.abort();
    release();
    const { code } = await running;
    expect(code).toBe(130);
    // The 401 brought no token, so there is no session to end and no sign-out is sent.
    expect(routes(fixture)).toEqual(['POST /login']);
  });
});
