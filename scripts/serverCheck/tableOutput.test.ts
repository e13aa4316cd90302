/*
 * Pins the exact text of the console report, character by character, including spacing, line ends
 * and colour codes. Small builders make exchange facts, page reports and role reports from shared
 * defaults, so a case spells out little beyond what it is about. The cases climb from one exchange
 * line through the page table and a role's section to the closing summary, and each level's
 * expected text contains the wording of the ones below it. The progress line is tested apart,
 * through an array that records what it writes.
 */
import type { ExchangeFacts } from './recordingTransport';
import type { CheckReport, PageReport, RoleReport } from './report';
import { exchangeLine, pageTable, ProgressLine, roleSection, summaryText } from './tableOutput';
import type { VerdictKind } from './verdict';

/**
 * Without colour, the expected strings need no escape codes, and column spacing can be read
 * straight from the source.
 */
const plain = { color: false };

/**
 * The overrides are spread last so that they win over the defaults, including an explicit null,
 * which is how a case expresses an exchange without a reply.
 */
const facts = (more: Partial<ExchangeFacts> = {}): ExchangeFacts => ({
  method: 'GET',
  path: '/dashboard',
  status: 200,
  bytes: 464,
  ms: 8,
  charset: 'utf-8',
  ...more,
});

// Covers the singular "1 byte" and the missing reply, where the byte part disappears along with
// its comma while the elapsed time stays.
test.each<[Partial<ExchangeFacts>, string]>([
  [{}, 'GET /dashboard 200, 464 bytes, 8 ms'],
  [{ method: 'POST', path: '/login', bytes: 1 }, 'POST /login 200, 1 byte, 8 ms'],
  [{ status: null, bytes: null, charset: null, ms: 30000 }, 'GET /dashboard no reply, 30000 ms'],
])('exchangeLine(%j)', (more, line) => {
  expect(exchangeLine(facts(more))).toBe(line);
});

const page = (
  title: string,
  kind: VerdictKind,
  text: string,
  more: Partial<ExchangeFacts> = {},
): PageReport => ({
  title,
  facts: facts(more),
  verdict: { kind, text },
});

/**
 * One page of each verdict kind. The widest cells sit in different rows: the second sets Page and
 * Path (17 and 16 characters), the third Time ("30000 ms", 8), the fourth Charset ("iso-8859-1",
 * 10). A width taken from a single row would therefore break the expected table.
 */
const pages = [
  page('Dashboard', 'ok', 'shows the greeting and 4 cards'),
  page('Seat / Study Slot', 'placeholder', 'shows 1 row', {
    path: '/seat-allocation',
    bytes: 1033,
  }),
  page('Books', 'error', 'shows the error view: x', {
    path: '/books',
    status: null,
    bytes: null,
    charset: null,
    ms: 30000,
  }),
  page('Jobs', 'note', 'shows the empty state', { path: '/jobs', charset: 'iso-8859-1' }),
];

test('pageTable aligns the columns and leaves the verdict last', () => {
  // The empty last element makes the join end in a newline, since the table ends each row with
  // one.
  expect(pageTable(pages, plain)).toBe(
    [
      '  Page               Path              Status  Bytes  Time      Charset     Result  What the app shows',
      '  Dashboard          /dashboard        200     464    8 ms      utf-8       ok      shows the greeting and 4 cards',
      '  Seat / Study Slot  /seat-allocation  200     1033   8 ms      utf-8       FAIL    shows 1 row',
      '  Books              /books            —       —      30000 ms  —           FAIL    shows the error view: x',
      '  Jobs               /jobs             200     464    8 ms      iso-8859-1  note    shows the empty state',
      '',
    ].join('\n'),
  );
});

test('colours only the result, on a terminal', () => {
  const table = pageTable(pages.slice(0, 1), { color: true });
  // "ok" is padded to the six characters of the "Result" heading inside the colour codes, and the
  // two-space column gap follows the reset. Padding after colouring would count the invisible
  // codes and shift the verdict column.
  expect(table).toContain('\u001b[32mok    \u001b[0m  shows the greeting');
  expect(pageTable(pages.slice(0, 1), plain)).not.toContain('\u001b');
});

const signIn = facts({ method: 'POST', path: '/login', bytes: 294 });

// The failed sign-out case has no pages, so its table is the heading row alone, with columns as
// narrow as the headings themselves.
test.each<[string, RoleReport, string]>([
  [
    'skipped',
    { role: 'admin', outcome: 'skipped', reason: 'no e-mail given' },
    '\nAdmin: skipped (no e-mail given)\n',
  ],
  [
    'a refused sign-in',
    {
      role: 'student',
      outcome: 'signInFailed',
      email: 'a@b',
      signIn: { ...signIn, status: 401 },
      text: 'Invalid email or password.',
    },
    '\nStudent (a@b)\n  Sign-in failed: POST /login 401, 294 bytes, 8 ms\n  The sign-in page shows: Invalid email or password.\n',
  ],
  [
    'a failed sign-out',
    {
      role: 'student',
      outcome: 'checked',
      email: 'a@b',
      signIn,
      pages: [],
      signOut: {
        facts: facts({ method: 'POST', path: '/logout', status: 500, bytes: 25 }),
        error: 'Server Error',
      },
    },
    '\nStudent (a@b)\n  Signed in: POST /login 200, 294 bytes, 8 ms\n' +
      '  Page  Path  Status  Bytes  Time  Charset  Result  What the app shows\n' +
      '  Sign-out failed: POST /logout 500, 25 bytes, 8 ms: Server Error (the app ignores this and signs out on the device)\n',
  ],
])('roleSection: %s', (_, report, text) => {
  expect(roleSection(report, plain)).toBe(text);
});

/**
 * Builds a signed-in role with one page for each kind given. Title and verdict text are fixed
 * because the summary counts kinds and reads neither.
 */
const checked = (...kinds: VerdictKind[]): RoleReport => ({
  role: 'student',
  outcome: 'checked',
  email: 'a@b',
  signIn,
  pages: kinds.map((kind) => page('X', kind, '')),
  signOut: { facts: signIn },
});

// The exit code in each row is an input that the summary prints, not a result it works out. The
// mixed case shows that a refused sign-in does not hide the pages of another role: its line comes
// first, then the line about the pages.
test.each<[string, RoleReport[], 0 | 1 | 2, string]>([
  ['all shown', [checked('ok', 'ok')], 0, 'All 2 pages show their data.'],
  ['with notes', [checked('ok', 'note', 'note')], 0, 'All 3 pages show their data (2 with notes).'],
  [
    'failing pages',
    [checked('ok', 'error', 'placeholder')],
    1,
    '2 of 3 pages would show an error view or a placeholder.',
  ],
  [
    'a refused sign-in',
    [checked('ok'), { role: 'admin', outcome: 'signInFailed', email: 'a@b', signIn, text: 'no' }],
    2,
    'Could not sign in as admin.\nThe page shows its data.',
  ],
  [
    'nothing checked',
    [
      { role: 'student', outcome: 'skipped', reason: 'r' },
      { role: 'admin', outcome: 'skipped', reason: 'r' },
    ],
    2,
    'Nothing was checked: no role had credentials (CHECK_STUDENT_EMAIL, CHECK_STUDENT_PASSWORD, CHECK_ADMIN_EMAIL, CHECK_ADMIN_PASSWORD).',
  ],
])('summaryText: %s', (_, roles, exitCode, text) => {
  const report: CheckReport = { baseUrl: 'https://x', roles, exitCode };
  expect(summaryText(report, plain)).toBe(`\n${text}\nExit status ${exitCode}.\n`);
});

describe('ProgressLine', () => {
  it('rewrites one line in place and clears it', () => {
    const written: string[] = [];
    const progress = new ProgressLine({ write: (text: string) => written.push(text) }, true);
    progress.update('Student: signing in');
    progress.update('Student: GET /dashboard (1 of 11)');
    progress.clear();
    // The second clear must add nothing: two updates and two clears give three writes.
    progress.clear();
    expect(written).toEqual([
      '\r\u001b[2KStudent: signing in',
      '\r\u001b[2KStudent: GET /dashboard (1 of 11)',
      '\r\u001b[2K',
    ]);
  });

  it('writes nothing when off', () => {
    const written: string[] = [];
    const progress = new ProgressLine({ write: (text: string) => written.push(text) }, false);
    progress.update('Student: signing in');
    progress.clear();
    expect(written).toEqual([]);
  });
});
