/*
 * Starts the demo server with a pinned clock and checks its JSON API over HTTP: the shape of each
 * GET reply, dashboard figures against the listed rows, sign-in and tokens, enquiries, wrong paths
 * and the request log. Most tests share one server and the two tokens made before them, so
 * whatever a test posts or replaces is seen by those after it. A test that needs other accounts, a
 * second library or its own log starts a server of its own and closes it in a finally block.
 */
import { apiRoutes } from './routes';
import { type DemoServer, startDemoServer } from './server';
import { type Answer, apiClient, pick, type Row, rowsOf } from './testClient';

// A fixed morning in Lucknow, so "today" and "this month" are known to the test.
const NOW = new Date('2025-06-14T04:30:00Z');
/**
 * 04:30 UTC is 10:00 in Lucknow (UTC+5:30), so the calendar day is the same in both zones. It must
 * change together with NOW and with the "2025-06" prefix used for the month's collection.
 */
const TODAY = '2025-06-14';

let server: DemoServer;
let api: ReturnType<typeof apiClient>;
let student: string;
let admin: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so this server does not clash with one already
  // running. The client needs the started server, and the sign-ins need the client, so the order
  // here is fixed.
  server = await startDemoServer({ port: 0, log: () => {}, clock: () => NOW });
  api = apiClient(server);
  student = await api.signIn('student');
  admin = await api.signIn('admin');
});

afterAll(() => server.close());

/**
 * Anchored at both ends, so a full timestamp such as 2025-06-14T04:30:00Z does not pass for a
 * date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;
/**
 * An empty string fails too, so a key that is present but blank breaks the contract.
 */
const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';
/**
 * A figure sent as a string, such as "1500.0", fails.
 */
const isNumber = (value: unknown): boolean => typeof value === 'number';

/**
 * Rounds to two decimals because the totals are compared by exact equality and float sums drift:
 * 0.1 + 0.2 gives 0.30000000000000004, which comes out here as 0.3. No matching rows give 0; a row
 * without the key turns the total into NaN, so the comparison fails.
 */
const sum = (rows: Row[], key: string, keep: (row: Row) => boolean = () => true): number =>
  Math.round(rows.filter(keep).reduce((total, row) => total + Number(row[key]), 0) * 100) / 100;

/**
 * Puts the path beside the verdict, so a failure prints which key was wrong and not merely that
 * false is not true. Paths are dotted, as in 'student.name'.
 */
function expectKeys(row: unknown, checks: Record<string, (value: unknown) => boolean>): void {
  for (const [path, check] of Object.entries(checks)) {
    expect({ path, ok: check(pick(row, path)) }).toEqual({ path, ok: true });
  }
}

/**
 * The admin lists hold different kinds of row, so one filled key out of the four is enough.
 */
const adminRowTitled = (row: Row): boolean =>
  ['name', 'title', 'student_code', 'locker_no'].some((key) => isText(row[key]));

// Each GET of the contract with the keys the app reads from it.
const contract: [path: string, role: 'student' | 'admin', check: (reply: Answer) => void][] = [
  [
    '/dashboard',
    'student',
    (r) =>
      expectKeys(r.json, {
        'student.name': isText,
        'membership.status': (v) => v === 'active',
        'finance.due': isNumber,
        'finance.paid': isNumber,
        study_minutes: isNumber,
      }),
  ],
  [
    '/profile',
    'student',
    (r) =>
      expectKeys(r.json, {
        'student.name': isText,
        'student.student_code': isText,
        'student.email': (v) => v === server.state.accounts.student.email,
        'student.mobile': (v) => typeof v === 'string' && /^[6-9]\d{9}$/.test(v),
      }),
  ],
  ['/membership', 'student', (r) => expectKeys(r.json, { 'data.status': (v) => v === 'active' })],
  [
    '/seat-allocation',
    'student',
    (r) => {
      expectKeys(r.json, { 'data.active.seat_no': isText, 'data.active.status': isText });
      const history = pick(r.json, 'data.history');
      // The length is checked before the loop, which would pass on an empty history without
      // testing a row.
      expect(Array.isArray(history) && history.length >= 3).toBe(true);
      for (const row of history as Row[]) expect(isText(row.status)).toBe(true);
    },
  ],
  [
    '/qr-member-id',
    'student',
    (r) => {
      const code = pick(r.json, 'student_code');
      expectKeys(r.json, {
        name: isText,
        student_code: isText,
        // The link has to be https on a .example host and contain the code from this same reply,
        // so a link made for another member fails.
        attendance_url: (v) =>
          typeof v === 'string' &&
          /^https:\/\/[a-z.]+\.example\//.test(v) &&
          v.includes(String(code)),
      });
    },
  ],
  [
    '/books',
    'student',
    (r) => {
      const rows = rowsOf(r);
      expect(rows).toHaveLength(200);
      // A set drops repeats, so a size of 200 means that no two of the 200 rows share a title.
      expect(new Set(rows.map((row) => row.title)).size).toBe(200);
      for (const row of rows) {
        expectKeys(row, { title: isText, author: isText, isbn: (v) => /^978-/.test(String(v)) });
      }
    },
  ],
  [
    '/issued-books',
    'student',
    (r) => {
      const rows = rowsOf(r);
      // Without this an empty list would pass, since the loop would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expectKeys(row, {
          'book_copy.book.title': isText,
          status: (v) => ['issued', 'overdue', 'returned'].includes(String(v)),
          due_at: (v) => DATE.test(String(v)),
        });
      }
    },
  ],
  [
    '/digital-resources',
    'student',
    (r) =>
      rowsOf(r).forEach((row) =>
        expectKeys(row, { title: isText, category: isText, resource_type: isText }),
      ),
  ],
  [
    '/jobs',
    'student',
    (r) =>
      rowsOf(r).forEach((row) =>
        expectKeys(row, {
          title: isText,
          organization: isText,
          location: isText,
          // Dates written year first sort as text in calendar order, so a string comparison is
          // enough. A job closing on 2025-06-14 itself passes; one that closed on 2025-06-13
          // fails.
          last_date: (v) => DATE.test(String(v)) && String(v) >= TODAY,
        }),
      ),
  ],
  [
    '/payments',
    'student',
    (r) => {
      rowsOf(r).forEach((row) =>
        expectKeys(row, {
          amount: isNumber,
          payment_date: (v) => DATE.test(String(v)),
          payment_status: (v) => v === 'paid' || v === 'pending',
          // The key may be null but not absent: undefined is neither null nor text, so a row
          // without it fails.
          receipt_no: (v) => v === null || isText(v),
        }),
      );
      // Amounts go out as the accounts hold them: a whole rupee figure keeps its ".0".
      expect(r.text).toMatch(/"amount":\d+\.\d/);
    },
  ],
  [
    '/attendance',
    'student',
    (r) =>
      rowsOf(r).forEach((row) =>
        expectKeys(row, {
          attendance_date: (v) => DATE.test(String(v)),
          check_in_at: (v) => TIME.test(String(v)),
          study_minutes: isNumber,
        }),
      ),
  ],
  [
    '/admin/dashboard',
    'admin',
    (r) =>
      expectKeys(r.json, {
        'admin.name': isText,
        'admin.role': isText,
        'admin.global_admin': (v) => v === true,
        'counts.students': isNumber,
        'counts.active_students': isNumber,
        'counts.enquiries': isNumber,
        'counts.today_attendance': isNumber,
        'counts.book_copies': isNumber,
        'counts.available_book_copies': isNumber,
        'counts.active_book_issues': isNumber,
        'counts.active_locker_allocations': isNumber,
        'finance.today_collection': isNumber,
        'finance.month_collection': isNumber,
      }),
  ],
  ...[
    '/admin/students',
    '/admin/enquiries',
    '/admin/payments',
    '/admin/attendance',
    '/admin/books',
    '/admin/book-issues',
    '/admin/lockers',
  ].map((path): [string, 'admin', (reply: Answer) => void] => [
    path,
    'admin',
    (r) => {
      const rows = rowsOf(r);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(adminRowTitled(row)).toBe(true);
    },
  ]),
];

describe('contract', () => {
  it('covers every GET the server answers', () => {
    const gets = apiRoutes.filter((route) => route.method === 'GET').map((route) => route.path);
    // Both sides are sorted, so the order is free but the contents are not: a GET route without an
    // entry in the table fails, and so does an entry whose route is gone or a path listed twice.
    expect(contract.map(([path]) => path).sort()).toEqual([...gets].sort());
  });

  it.each(contract)('GET %s answers the keys the app reads', async (path, role, check) => {
    // The table holds role names because it is built before beforeAll has signed anyone in; the
    // token is looked up only when the test runs.
    const reply = await api.get(path, role === 'student' ? student : admin);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    check(reply);
  });
});

describe('figures agree with the rows', () => {
  it('admin counts and collections', async () => {
    // Promise.all keeps the order of its input, so these names must stay in the same order as the
    // paths below.
    const [dashboard, students, enquiries, attendance, books, issues, lockers, payments] =
      await Promise.all(
        [
          '/admin/dashboard',
          '/admin/students',
          '/admin/enquiries',
          '/admin/attendance',
          '/admin/books',
          '/admin/book-issues',
          '/admin/lockers',
          '/admin/payments',
        ].map((path) => api.get(path, admin)),
      );
    const paid = (row: Row): boolean => row.payment_status === 'paid';
    const counts = {
      students: rowsOf(students).length,
      active_students: rowsOf(students).filter((row) => row.status === 'active').length,
      enquiries: rowsOf(enquiries).length,
      today_attendance: rowsOf(attendance).filter((row) => row.attendance_date === TODAY).length,
      book_copies: sum(rowsOf(books), 'total_copies'),
      available_book_copies: sum(rowsOf(books), 'available_copies'),
      active_book_issues: rowsOf(issues).filter((row) => row.returned_at === null).length,
      active_locker_allocations: rowsOf(lockers).filter((row) => row.status === 'occupied').length,
    };
    // The whole object is compared, so a count added to the dashboard also needs a line above.
    expect(pick(dashboard.json, 'counts')).toEqual(counts);
    // Equality alone would also hold for a nearly empty library; these floors make sure there is
    // something to count.
    expect(counts.students).toBeGreaterThanOrEqual(30);
    expect(counts.today_attendance).toBeGreaterThan(0);
    expect(pick(dashboard.json, 'finance')).toEqual({
      today_collection: sum(rowsOf(payments), 'amount', (r) => paid(r) && r.payment_date === TODAY),
      month_collection: sum(
        rowsOf(payments),
        'amount',
        (r) => paid(r) && String(r.payment_date).startsWith('2025-06'),
      ),
    });
    // Two zeros would agree as well, so at least one paid payment has to fall on the pinned day.
    expect(pick(dashboard.json, 'finance.today_collection')).not.toBe(0);
  });

  it("the student's dashboard", async () => {
    const [dashboard, payments, attendance] = await Promise.all(
      ['/dashboard', '/payments', '/attendance'].map((path) => api.get(path, student)),
    );
    // Every pending row adds to due and every paid row to paid, so the two figures cannot overlap.
    expect(pick(dashboard.json, 'finance')).toEqual({
      due: sum(rowsOf(payments), 'amount', (row) => row.payment_status === 'pending'),
      paid: sum(rowsOf(payments), 'amount', (row) => row.payment_status === 'paid'),
    });
    expect(pick(dashboard.json, 'study_minutes')).toBe(sum(rowsOf(attendance), 'study_minutes'));
  });

  it('is the same library on every start', async () => {
    const again = await startDemoServer({ port: 0, log: () => {}, clock: () => NOW });
    try {
      const client = apiClient(again);
      const token = await client.signIn('admin');
      for (const path of ['/admin/students', '/admin/payments', '/admin/book-issues']) {
        // Compares the text and not the parsed rows, so key order and number format must match as
        // well as the values.
        expect((await client.get(path, token)).text).toBe((await api.get(path, admin)).text);
      }
    } finally {
      await again.close();
    }
  });
});

describe('catalogue replies', () => {
  it('follow a replaced catalogue, for students and the admin alike', async () => {
    const { library } = server.state;
    // Keeps the original arrays by reference. The test assigns new arrays and leaves these
    // untouched, so putting the references back is a full restore.
    const seeded = { books: library.books, bookCopies: library.bookCopies };
    const before = await api.get('/books', student);
    // Reading twice before the swap means that a reply kept from an earlier request would already
    // be in place, and would show up below as a stale list.
    expect((await api.get('/books', student)).text).toBe(before.text);
    try {
      const [first] = library.books;
      library.books = [{ ...first!, title: 'A Replaced Catalogue' }];
      // Only the copies of the one remaining book stay, so its total_copies must equal the length
      // of this filtered list.
      library.bookCopies = library.bookCopies.filter((copy) => copy.book_id === first!.id);
      for (const [path, token] of [
        ['/books', student],
        ['/admin/books', admin],
      ] as const) {
        const rows = rowsOf(await api.get(path, token));
        expect(rows.map((row) => row.title)).toEqual(['A Replaced Catalogue']);
        expect(rows[0]!.total_copies).toBe(library.bookCopies.length);
      }
    } finally {
      // Runs even when an expectation above fails; otherwise the tests after this one would meet a
      // library of one book.
      Object.assign(library, seeded);
    }
    // Going back to the first arrays must bring back the first reply too, not leave the replaced
    // one in place.
    expect((await api.get('/books', student)).text).toBe(before.text);
  });
});

describe('sign-in', () => {
  // The shared server was started without accounts, so these have to match its defaults. They are
  // written out here, so a change to the defaults shows up as a failure.
  const { student: studentAccount, admin: adminAccount } = {
    student: { email: 'student@lorvane.example', password: 'student123' },
    admin: { email: 'admin@lorvane.example', password: 'admin123' },
  };

  // The e-mail of three spaces counts as missing, so it is trimmed before the required check,
  // while a password with a space in front is simply wrong, so passwords are taken as typed.
  // Correct credentials for the other role get the same 401 and message as a wrong password. The
  // last row is a string and not an object, a body cut off after its comma, to reach the 400 for
  // broken JSON.
  it.each([
    ['/login', {}, 422, 'The email field is required.'],
    ['/login', { email: '   ', password: 'student123' }, 422, 'The email field is required.'],
    [
      '/login',
      { email: studentAccount.email, password: '' },
      422,
      'The password field is required.',
    ],
    ['/login', { email: 42, password: 'x' }, 422, 'The email field must be a string.'],
    ['/login', [], 422, 'The email field is required.'],
    ['/login', { ...studentAccount, password: 'student124' }, 401, 'Invalid email or password.'],
    ['/login', { ...studentAccount, password: ' student123' }, 401, 'Invalid email or password.'],
    ['/login', adminAccount, 401, 'Invalid email or password.'],
    ['/admin/login', studentAccount, 401, 'Invalid email or password.'],
    [
      '/admin/login',
      '{"email": "admin@lorvane.example",',
      400,
      'The request body is not valid JSON.',
    ],
  ])('POST %s with %j answers %i', async (path, body, status, message) => {
    const reply = await api.post(path, body);
    expect(reply.status).toBe(status);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(pick(reply.json, 'message')).toBe(message);
    expect(pick(reply.json, 'token')).toBeUndefined();
  });

  it('takes the e-mail without regard to case or surrounding spaces', async () => {
    const reply = await api.post('/login', {
      email: '  Student@Lorvane.EXAMPLE ',
      password: 'student123',
    });
    expect(reply.status).toBe(200);
    expect(pick(reply.json, 'role')).toBe('student');
  });

  it('gives a new random token on every sign-in', async () => {
    const tokens = await Promise.all([
      api.signIn('student'),
      api.signIn('student'),
      api.signIn('admin'),
    ]);
    // At 6 bits for each character of this alphabet, 43 characters can carry 258 bits, room for 32
    // bytes.
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // Two of the three sign-ins are for the same account at the same time, and even they must not
    // share a token.
    expect(new Set(tokens).size).toBe(3);
  });

  it('uses the accounts it was given, and only those', async () => {
    // The student's password ends in a space, which has to survive for the sign-in below to
    // succeed.
    const accounts = {
      student: { email: 'meera@example.com', password: 'pass phrase ' },
      admin: { email: 'office@example.com', password: 'desk' },
    };
    const other = await startDemoServer({ port: 0, log: () => {}, accounts });
    try {
      const client = apiClient(other);
      expect((await client.post('/login', accounts.student)).status).toBe(200);
      expect((await client.post('/admin/login', accounts.admin)).status).toBe(200);
      // Given accounts replace the defaults and are not added to them, so the default student is
      // now refused.
      expect((await client.post('/login', studentAccount)).status).toBe(401);
      const profile = await client.get('/profile', await client.signIn('student'));
      // The account given at the start must also appear in the student's profile, not just in the
      // login check.
      expect(pick(profile.json, 'student.email')).toBe('meera@example.com');
    } finally {
      await other.close();
    }
  });
});

describe('tokens', () => {
  // The two refusals differ: 401 when the token is missing or unknown, 403 when it is valid but
  // belongs to the other role.
  it.each([
    ['no Authorization header', '/dashboard', undefined, 401, 'Unauthenticated.'],
    ['an unknown token', '/dashboard', 'not-a-token', 401, 'Unauthenticated.'],
    [
      'an unknown token on an admin path',
      '/admin/dashboard',
      'not-a-token',
      401,
      'Unauthenticated.',
    ],
    [
      'a student token on an admin path',
      '/admin/dashboard',
      'student',
      403,
      'Admin access is required.',
    ],
    ['an admin token on a student path', '/dashboard', 'admin', 403, 'Student access is required.'],
  ])('%s on %s', async (_case, path, who, status, message) => {
    // Swaps a role name for the token made in beforeAll, which did not exist yet when the table
    // was built. Anything else, undefined included, is sent as it stands.
    const token = who === 'student' ? student : who === 'admin' ? admin : who;
    const reply = await api.get(path, token);
    expect(reply.status).toBe(status);
    expect(pick(reply.json, 'message')).toBe(message);
  });

  it('refuses a token sent under another scheme', async () => {
    // The token itself is valid, so the 401 can only come from the scheme in front of it.
    const response = await fetch(`${server.apiBaseUrl}/dashboard`, {
      headers: { Authorization: `Basic ${student}` },
    });
    expect(response.status).toBe(401);
  });

  it.each([
    ['student', '/logout', '/dashboard'],
    ['admin', '/admin/logout', '/admin/dashboard'],
  ] as const)('%s logout revokes that token only', async (role, logout, probe) => {
    // Both tokens are made for this test. Logging out with a shared one would fail the tests after
    // it, and the second token shows that the same user's other session lives on.
    const [ending, staying] = [await api.signIn(role), await api.signIn(role)];
    const reply = await api.post(logout, {}, ending);
    expect(reply.status).toBe(200);
    expect(pick(reply.json, 'message')).toBe('Logged out.');
    expect((await api.get(probe, ending)).status).toBe(401);
    // Once revoked, the token is unknown to logout as well, so a repeated logout is a 401 and not
    // a quiet success.
    expect((await api.post(logout, {}, ending)).status).toBe(401);
    expect((await api.get(probe, staying)).status).toBe(200);
  });

  it('keeps the roles apart on logout', async () => {
    expect((await api.post('/admin/logout', {}, student)).status).toBe(403);
    expect((await api.post('/logout', {}, admin)).status).toBe(403);
    // A refused logout must leave the token it came with in force; the tests below still use both.
    expect((await api.get('/dashboard', student)).status).toBe(200);
    expect((await api.get('/admin/dashboard', admin)).status).toBe(200);
  });
});

describe('support enquiries', () => {
  const emoji = '👩🏽‍💻'; // one character to a reader, seven UTF-16 units

  // The limit is counted in characters as a reader sees them, so 2001 emoji are one too many
  // however many units each takes. The last row is a single such character made of 40,001 code
  // points and is refused all the same, so the reader's count is not the only bound.
  it.each([
    ['a missing message', {}, 'The message field is required.'],
    ['white space only', { message: ' \n\t ' }, 'The message field is required.'],
    ['a number', { message: 12 }, 'The message field must be a string.'],
    [
      '2001 characters',
      { message: 'a'.repeat(2001) },
      'The message field must not be greater than 2000 characters.',
    ],
    [
      '2001 emoji',
      { message: emoji.repeat(2001) },
      'The message field must not be greater than 2000 characters.',
    ],
    [
      'one character of 40,000 combining marks',
      { message: `a${'\u0301'.repeat(40_000)}` },
      'The message field must not be greater than 2000 characters.',
    ],
  ])('refuses %s with 422', async (_case, body, message) => {
    const reply = await api.post('/support', body, student);
    expect(reply.status).toBe(422);
    expect(pick(reply.json, 'message')).toBe(message);
  });

  it('refuses a malformed body with 400 and an anonymous one with 401', async () => {
    expect((await api.post('/support', '{"message": "hi"', student)).status).toBe(400);
    // The body is valid here, so the 401 comes from the missing token alone.
    expect((await api.post('/support', { message: 'hi' })).status).toBe(401);
  });

  it('keeps text beyond ASCII whole, written as escapes', async () => {
    const message = `Fee ₹1500 — paid? ${emoji}`;
    expect((await api.post('/support', { message }, student)).status).toBe(201);
    const listed = await api.get('/admin/enquiries', admin);
    // Tests the reply's raw text: nothing outside ASCII may appear in it, so the rupee sign, the
    // dash and the emoji must travel as JSON escapes. The next line then checks that parsing gives
    // the message back unchanged.
    expect(listed.text).toMatch(/^[\x00-\x7e]*$/);
    expect(rowsOf(listed).map((row) => row.message)).toContain(message);
  });

  it('counts characters as a reader does', async () => {
    // At seven UTF-16 units each, these make 14,000 units and still pass, so the limit cannot be a
    // check on the string's length property. With the 2001 emoji refused above, this fixes the
    // limit at exactly 2000.
    const reply = await api.post('/support', { message: emoji.repeat(2000) }, student);
    expect(reply.status).toBe(201);
  });

  it('files the enquiry where the admin sees it', async () => {
    // Tests above have already filed enquiries on this server, so the check is that the count
    // grows by two, not that it reaches a fixed number.
    const before = await api.get('/admin/dashboard', admin);
    const first = await api.post(
      '/support',
      { message: '  Is the AC hall open on Sunday?\n' },
      student,
    );
    const second = await api.post('/support', { message: 'And on holidays?' }, student);
    expect(first.status).toBe(201);
    expect(pick(first.json, 'message')).toBe('Enquiry submitted successfully.');
    expect(pick(first.json, 'enquiry_no')).toMatch(/^ENQ-2025-[0-9A-F]{8}-\d{4}$/);
    expect(pick(second.json, 'enquiry_no')).not.toBe(pick(first.json, 'enquiry_no'));

    const profile = await api.get('/profile', student);
    const rows = rowsOf(await api.get('/admin/enquiries', admin));
    // The list runs newest first, so the first of the two enquiries sits at index 1 and the second
    // at index 0. The message comes back without its outer spaces and line break. Name, mobile and
    // e-mail were not in the posted body; they must equal those of the signed-in student's
    // profile.
    expect(rows[1]).toMatchObject({
      enquiry_no: pick(first.json, 'enquiry_no'),
      message: 'Is the AC hall open on Sunday?',
      name: pick(profile.json, 'student.name'),
      mobile: pick(profile.json, 'student.mobile'),
      email: pick(profile.json, 'student.email'),
      status: 'new',
      enquiry_date: TODAY,
    });
    expect(rows[0].enquiry_no).toBe(pick(second.json, 'enquiry_no'));
    const after = await api.get('/admin/dashboard', admin);
    expect(pick(after.json, 'counts.enquiries')).toBe(
      Number(pick(before.json, 'counts.enquiries')) + 2,
    );
    // Ties the count to the list as well; this holds because nothing is filed between the two
    // reads.
    expect(pick(after.json, 'counts.enquiries')).toBe(rows.length);
  });
});

describe('paths and methods', () => {
  // A trailing slash makes a different path, hence 404 for "/books/". A known path asked with the
  // wrong method is 405 instead.
  it.each([
    ['GET', '/api/mobile/v1/nothing-here', 404],
    ['GET', '/api/mobile/v1', 404],
    ['GET', '/api/other', 404],
    ['GET', '/api/mobile/v1/books/', 404],
    ['GET', '/api/mobile/v1/login', 405],
    ['POST', '/api/mobile/v1/books', 405],
    ['DELETE', '/api/mobile/v1/support', 405],
  ])('%s %s answers %i with a message', async (method, path, status) => {
    // Built on server.url and not on the API base, so the table can also name paths outside the
    // API. A GET sends no body because fetch throws when given one.
    const response = await fetch(server.url + path, {
      method,
      headers: { Authorization: `Bearer ${student}`, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof pick(await response.json(), 'message')).toBe('string');
    // HTTP requires a 405 to list the methods that do work; each of these paths must name exactly
    // one.
    if (status === 405) expect(response.headers.get('allow')).toMatch(/^(GET|POST)$/);
  });
});

describe('request log', () => {
  it('has one line per request without query, token, password or body', async () => {
    const lines: string[] = [];
    const logged = await startDemoServer({ port: 0, log: (line) => lines.push(line) });
    try {
      const client = apiClient(logged);
      const token = await client.signIn('student');
      // Sent by hand so that the query can hold the token and a search word, neither of which may
      // reach the log.
      await fetch(`${logged.apiBaseUrl}/books?token=${token}&q=secret-query`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      await client.post('/support', { message: 'private words' }, token);
      // A line may be written after its reply has reached the client, so the last one gets a
      // moment to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lines).toHaveLength(3);
      // Anchored at both ends, so nothing can follow the duration or stand between path and
      // status.
      expect(lines[0]).toMatch(/^POST \/api\/mobile\/v1\/login 200 \d+\.\dms$/);
      expect(lines[1]).toMatch(/^GET \/api\/mobile\/v1\/books 200 \d+\.\dms$/);
      expect(lines[2]).toMatch(/^POST \/api\/mobile\/v1\/support 201 /);
      const all = lines.join('\n');
      // "Bearer" is in the list so that a logged Authorization header is caught even if its token
      // were masked.
      for (const secret of [token, 'student123', 'secret-query', 'private words', 'Bearer']) {
        expect(all).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});
