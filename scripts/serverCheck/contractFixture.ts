// A small mobile API on loopback for the checker's tests: well-formed replies for every page by
// default, any of which a test replaces with an edge-case shape, a held reply or a dropped
// connection. It records every request it is sent.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Ends baseUrl and is cut from each request's URL, so routes are written without it. A URL outside
 * it keeps its whole path and so matches no default route.
 */
const FIXTURE_PREFIX = '/api/mobile/v1';

/**
 * The sign-in hands out these tokens and the default answers demand them back, so both sides must
 * read them from here.
 */
export const fixtureAccounts = {
  student: { email: 'asha@library.example', password: 'student pass 1', token: 'student-token' },
  admin: { email: 'ravi@library.example', password: 'admin pass 2', token: 'admin-token' },
} as const;

interface FixtureRequest {
  method: string;
  /** Relative to the API prefix. */
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

interface FixtureReply {
  status?: number;
  /** Defaults to JSON in UTF-8; null sends no Content-Type. */
  contentType?: string | null;
  /** A value is sent as JSON; a text or bytes as they are. */
  body: unknown;
  headers?: Record<string, string>;
}

/** A reply, a function of the request (it may hold the reply back), or a dropped connection. */
export type FixtureAnswer =
  FixtureReply | ((request: FixtureRequest) => FixtureReply | Promise<FixtureReply>) | 'drop';

/** "GET /dashboard" and the like. */
export type FixtureRoute = `${'GET' | 'POST'} /${string}`;

const list = (rows: unknown[]) => ({ body: { data: rows } });

/** Replies every page shows in full. */
const goodReplies: Readonly<Record<FixtureRoute, FixtureReply>> = {
  'GET /dashboard': {
    body: {
      student: { name: 'Asha' },
      membership: { status: 'active' },
      finance: { due: 0, paid: 1500 },
      study_minutes: 95,
    },
  },
  'GET /profile': {
    body: {
      student: {
        name: 'Asha',
        student_code: 'LV-1',
        email: 'asha@library.example',
        mobile: '9800000000',
      },
    },
  },
  'GET /membership': { body: { data: { plan: 'Monthly', status: 'active' } } },
  'GET /seat-allocation': {
    body: { data: { active: { seat: 'A1' }, history: [{ status: 'ended', seat: 'B2' }] } },
  },
  'GET /qr-member-id': {
    body: { name: 'Asha', student_code: 'LV-1', attendance_url: 'https://library.example/a/1' },
  },
  'GET /books': list([{ title: 'Gitanjali', author: 'Tagore' }]),
  'GET /issued-books': list([{ book_copy: { book: { title: 'Godan' } }, status: 'issued' }]),
  'GET /digital-resources': list([{ title: 'Atlas' }]),
  'GET /jobs': list([{ title: 'Clerk' }]),
  'GET /payments': list([{ amount: 500 }]),
  'GET /attendance': list([{ attendance_date: '2025-06-01' }]),
  'GET /admin/dashboard': {
    body: {
      admin: { name: 'Ravi', role: 'Branch admin', global_admin: false },
      counts: {
        students: 3,
        active_students: 2,
        enquiries: 1,
        today_attendance: 1,
        book_copies: 10,
        available_book_copies: 8,
        active_book_issues: 2,
        active_locker_allocations: 1,
      },
      finance: { today_collection: 0, month_collection: 1500 },
    },
  },
  'GET /admin/students': list([{ name: 'Asha' }]),
  'GET /admin/enquiries': list([{ name: 'Asha' }]),
  'GET /admin/payments': list([{ name: 'Asha' }]),
  'GET /admin/attendance': list([{ name: 'Asha' }]),
  'GET /admin/books': list([{ title: 'Godan' }]),
  'GET /admin/book-issues': list([{ title: 'Godan' }]),
  'GET /admin/lockers': list([{ locker_no: 4 }]),
};

type Role = keyof typeof fixtureAccounts;

/**
 * Expects the path without the prefix: '/admin/login' gives admin, '/login' gives student.
 */
function roleOf(path: string): Role {
  return path.startsWith('/admin/') ? 'admin' : 'student';
}

/** The sign-in: the fixture's own account and password, else a 401 as servers send it. */
function signIn(request: FixtureRequest): FixtureReply {
  const account = fixtureAccounts[roleOf(request.path)];
  let fields: unknown;
  // A body that does not parse gets a 422, which keeps a badly encoded sign-in apart from the 401
  // for wrong credentials.
  try {
    fields = JSON.parse(request.body);
  } catch {
    return { status: 422, body: { message: 'The body is not JSON.' } };
  }
  const { email, password } = fields as { email?: unknown; password?: unknown };
  if (email !== account.email || password !== account.password) {
    return { status: 401, body: { message: 'Invalid email or password.' } };
  }
  return { body: { token: account.token } };
}

/**
 * The order matters: sign-in comes before the token check because its caller has no token yet,
 * while sign-out comes after it and needs one. An unknown route without a valid token therefore
 * gets a 401, not a 404.
 */
function defaultAnswer(request: FixtureRequest): FixtureReply {
  const route = `${request.method} ${request.path}` as FixtureRoute;
  if (route === 'POST /login' || route === 'POST /admin/login') return signIn(request);
  // The token must belong to the path's own role: 'student-token' sent to /admin/students is
  // answered with a 401.
  const token = fixtureAccounts[roleOf(request.path)].token;
  if (request.authorization !== `Bearer ${token}`) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  if (route === 'POST /logout' || route === 'POST /admin/logout') {
    return { body: { message: 'Logged out.' } };
  }
  // The lookup is by exact text and the path keeps any query string, so 'GET /books?page=2' finds
  // nothing and gets the 404.
  return goodReplies[route] ?? { status: 404, body: { message: 'Not found.' } };
}

export interface ContractFixture {
  baseUrl: string;
  requests: FixtureRequest[];
  /** Resolves when the server has been sent this request. */
  received(route: FixtureRoute): Promise<FixtureRequest>;
  close(): Promise<void>;
}

/**
 * The chunks are joined before decoding, since a character of several bytes may be split between
 * two of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: FixtureReply): void {
  const { body } = reply;
  // A string goes out unquoted, which lets a test send broken JSON or HTML; a JSON text needs its
  // own quotes, as in '"abc"'.
  const bytes =
    body instanceof Uint8Array
      ? body
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
  const contentType =
    reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
  // Later entries win: a Content-Type among the reply's headers survives only when contentType is
  // null, and Content-Length is always the computed one. It counts bytes, not characters: '₹'
  // counts as 3.
  res.writeHead(reply.status ?? 200, {
    ...reply.headers,
    ...(contentType === null ? {} : { 'Content-Type': contentType }),
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
}

export async function startContractFixture(
  answers: Partial<Record<FixtureRoute, FixtureAnswer>> = {},
): Promise<ContractFixture> {
  const requests: FixtureRequest[] = [];
  // Entries stay here after they are resolved; a repeat of the same route resolves them again,
  // which has no effect on a settled promise.
  const waiting: { route: string; resolve: (request: FixtureRequest) => void }[] = [];
  const server = createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/';
      // The body is awaited first, so a request is recorded only once it has arrived whole, and
      // requests are listed in the order their bodies ended.
      const request: FixtureRequest = {
        method: req.method ?? '?',
        path: url.startsWith(FIXTURE_PREFIX) ? url.slice(FIXTURE_PREFIX.length) : url,
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: await readBody(req),
      };
      // Recorded before the answer is worked out, so a test can see a request whose reply is held
      // back or dropped. Nothing is awaited between this and waking the waiters, so received()
      // cannot miss a request in between.
      requests.push(request);
      const route = `${request.method} ${request.path}`;
      for (const waiter of waiting.filter((entry) => entry.route === route)) {
        waiter.resolve(request);
      }
      // A test's answer replaces the default entirely, the token check included: a replaced 'GET
      // /books' is sent whatever the Authorization header holds.
      const answer = answers[route as FixtureRoute];
      // Ending the socket without a status line makes the client see a failed connection, not an
      // HTTP error.
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      const reply =
        answer === undefined
          ? defaultAnswer(request)
          : typeof answer === 'function'
            ? await answer(request)
            : answer;
      // While a reply was held, the client may have given up or close() may have cut the
      // connection; then there is nobody to send it to.
      if (!res.destroyed) send(res, reply);
    })();
  });
  // Port 0 lets the system pick a free port, so several fixtures can run at once; the number is
  // known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${FIXTURE_PREFIX}`,
    requests,
    // A request that already came resolves at once, with the earliest one on that route, so a test
    // may call this before or after the request is made.
    received(route) {
      const done = requests.find((request) => `${request.method} ${request.path}` === route);
      if (done !== undefined) return Promise.resolve(done);
      return new Promise((resolve) => waiting.push({ route, resolve }));
    },
    // close() stops new connections but calls back only when the open ones have ended; cutting
    // them keeps a held reply or an idle kept-alive connection from stalling the test's end.
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
