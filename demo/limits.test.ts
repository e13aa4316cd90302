/*
 * Checks when the server answers 429, the wait it states and what ends that wait, first over HTTP
 * and then on RateLimiter and waitText directly. Each server started through open runs on a clock
 * that stands at START until advance moves it, so windows of minutes pass at once and their edges
 * are tested to the millisecond. Opened servers collect in one shared list, which the hook after a
 * test empties and closes. Tests set small limits so that a few requests reach them, and raise the
 * limits that would otherwise trip first.
 */
import { DEFAULT_LIMITS, type DemoLimits, RateLimiter, waitText } from './limits';
import { type DemoServer, type DemoServerOptions, startDemoServer } from './server';
import { apiClient, pick, rowsOf } from './testClient';

const START = new Date('2025-06-14T04:30:00Z').getTime();

/** A server whose clock moves only when told to. */
async function clockedServer(options: DemoServerOptions = {}) {
  // The server's clock and advance close over this one variable, so a move shows at the server's
  // next reading of the time.
  let now = START;
  // The options are spread last, so a test may replace these defaults; one that passed its own
  // clock would leave advance without effect.
  const server = await startDemoServer({
    port: 0,
    log: () => {},
    clock: () => new Date(now),
    ...options,
  });
  return {
    server,
    api: apiClient(server),
    advance(ms: number) {
      now += ms;
    },
  };
}

const servers: DemoServer[] = [];
async function open(options: DemoServerOptions = {}) {
  const opened = await clockedServer(options);
  servers.push(opened.server);
  return opened;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test does not close them
  // again. The restart test closes its servers itself, so for those this is a second close.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Raises both sign-in limits to 100 unless the test sets them. The requests of a test share one
 * client address, so without this a test of one limit could run into the other.
 */
const limits = (partial: Partial<DemoLimits>): Partial<DemoLimits> => ({
  signInFailuresPerAccount: 100,
  signInFailuresPerAddress: 100,
  ...partial,
});

describe('sign-in attempts', () => {
  const student = { email: 'student@lorvane.example', password: 'student123' };
  const wrong = { ...student, password: 'not-it' };

  it('refuses an account after its wrong passwords, the right one too, until the window passes', async () => {
    const { api, advance } = await open({
      limits: limits({ signInFailuresPerAccount: 3, signInWindowMs: 60_000 }),
    });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await api.post('/login', wrong)).status).toBe(401);
    }
    // The last body differs from the right one only by a leading space and capitals. It must fall
    // under the same account key, or respelling the address would give fresh tries.
    for (const body of [wrong, student, { ...student, email: ' STUDENT@lorvane.example' }]) {
      const reply = await api.post('/login', body);
      expect(reply.status).toBe(429);
      expect(reply.contentType).toBe('application/json; charset=utf-8');
      // The clock has not moved since the failures, so the wait is the full 60,000 ms, written as
      // 1 minute.
      expect(pick(reply.json, 'message')).toBe(
        'Too many failed sign-in attempts. Please try again in 1 minute.',
      );
      expect(pick(reply.json, 'token')).toBeUndefined();
    }
    // Another account is not held up.
    expect(
      (await api.post('/admin/login', { email: 'admin@lorvane.example', password: 'admin123' }))
        .status,
    ).toBe(200);
    // Refused tries are not recorded, so the window still runs from the failures at START: 1 ms is
    // left here, and at exactly 60,000 ms the failures no longer count.
    advance(59_999);
    expect((await api.post('/login', student)).status).toBe(429);
    advance(1);
    expect((await api.post('/login', student)).status).toBe(200);
  });

  it('says how long to wait, in the Retry-After header too', async () => {
    const { server, api, advance } = await open({
      limits: limits({ signInFailuresPerAccount: 1, signInWindowMs: 15 * 60_000 }),
    });
    await api.post('/login', wrong);
    advance(30_000);
    const response = await fetch(`${server.apiBaseUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(student),
    });
    expect(response.status).toBe(429);
    // Of the 900 seconds 30 have passed. The header gives the exact 870, while the message rounds
    // 14.5 minutes up to 15.
    expect(response.headers.get('retry-after')).toBe('870');
    expect(pick(await response.json(), 'message')).toMatch(/try again in 15 minutes\.$/);
  });

  it('forgets the wrong passwords of an account once it signs in', async () => {
    const { api } = await open({ limits: limits({ signInFailuresPerAccount: 3 }) });
    // The right password in the middle sets the count back to 0, so it ends at 2. Without that,
    // the fourth request would be the third failure and the sign-in below would get 429.
    for (const body of [wrong, wrong, student, wrong, wrong]) await api.post('/login', body);
    expect((await api.post('/login', student)).status).toBe(200);
  });

  it('refuses a client address that tries many accounts', async () => {
    const { api } = await open({ limits: limits({ signInFailuresPerAddress: 3 }) });
    // Each account fails once, far below its own limit of 100, while the shared address reaches
    // its limit of 3.
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
      expect((await api.post('/login', { email, password: 'x' })).status).toBe(401);
    }
    // A new account under the other role is refused too: the address count spans both sign-in
    // paths.
    expect((await api.post('/admin/login', { email: 'd@example.com', password: 'x' })).status).toBe(
      429,
    );
    expect((await api.post('/login', student)).status).toBe(429);
  });

  it('does not count a request it refuses as malformed', async () => {
    const { api } = await open({ limits: limits({ signInFailuresPerAccount: 1 }) });
    // The password is missing, so the request fails validation before a limiter is touched. With a
    // limit of 1, a single counted try would turn the last sign-in into a 429.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await api.post('/login', { email: student.email })).status).toBe(422);
    }
    expect((await api.post('/login', student)).status).toBe(200);
  });

  it('holds by default, with no limits given', async () => {
    const { api } = await open();
    // The default for an account is 5 and for an address 20, so it is the account limit that trips
    // here.
    for (let attempt = 0; attempt < DEFAULT_LIMITS.signInFailuresPerAccount; attempt += 1) {
      expect((await api.post('/login', wrong)).status).toBe(401);
    }
    expect((await api.post('/login', student)).status).toBe(429);
  });
});

describe('sessions', () => {
  it.each([
    ['the default of 12 hours', {}, 12 * 60 * 60_000],
    ['30 minutes when set so', { sessionMinutes: 30 }, 30 * 60_000],
  ])('a token ends after %s, answered like an unknown one', async (_case, options, ttl) => {
    const { api, advance } = await open(options);
    const token = await api.signIn('student');
    // The request in the last millisecond succeeds but does not renew the session: the token still
    // ends at exactly ttl after sign-in.
    advance(ttl - 1);
    expect((await api.get('/dashboard', token)).status).toBe(200);
    advance(1);
    const reply = await api.get('/dashboard', token);
    expect(reply.status).toBe(401);
    expect(pick(reply.json, 'message')).toBe('Unauthenticated.');
    expect((await api.get('/dashboard', await api.signIn('student'))).status).toBe(200);
  });

  it('never ends a live session to make room: a newcomer waits for one to end', async () => {
    const { server, api, advance } = await open({ limits: { sessions: 3 }, sessionMinutes: 30 });
    const admin = await api.signIn('admin');
    // The admin's session began at minute 0 and the students' begin at minute 1, so the admin's
    // ends first, at minute 30.
    advance(60_000);
    const students = [await api.signIn('student'), await api.signIn('student')];
    const refused = await fetch(`${server.apiBaseUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'student@lorvane.example', password: 'student123' }),
    });
    expect(refused.status).toBe(429);
    // The admin's session, the oldest, ends first: in 29 minutes.
    expect(refused.headers.get('retry-after')).toBe(String(29 * 60));
    expect(pick(await refused.json(), 'message')).toBe(
      'The server holds as many sessions as it can. Please try again in 29 minutes.',
    );
    expect((await api.get('/admin/dashboard', admin)).status).toBe(200);
    for (const token of students) expect((await api.get('/dashboard', token)).status).toBe(200);

    // A sign-out makes room, and so does a session that ends.
    expect((await api.post('/logout', {}, students[0])).status).toBe(200);
    const third = await api.signIn('student');
    // The third student took the freed place, so the server is full again. An unknown account gets
    // 429 rather than 401 because room is checked before the password.
    expect((await api.post('/login', { email: 'x@example.com', password: 'x' })).status).toBe(429);
    // This is minute 30: the admin's session has just ended and left a place, while the third
    // student's, begun at minute 1, has a minute to go.
    advance(29 * 60_000);
    expect((await api.get('/dashboard', third)).status).toBe(200);
    expect(
      (await api.post('/admin/login', { email: 'admin@lorvane.example', password: 'admin123' }))
        .status,
    ).toBe(200);
  });
});

describe('enquiries', () => {
  it('refuses a student who sends too many in a short time, until the window passes', async () => {
    const { api, advance } = await open({
      limits: { enquiriesPerStudent: 2, enquiryWindowMs: 10 * 60_000 },
    });
    const token = await api.signIn('student');
    const admin = await api.signIn('admin');
    const send = (message: string) => api.post('/support', { message }, token);
    expect((await send('first')).status).toBe(201);
    // A refused message does not count.
    expect((await send('')).status).toBe(422);
    expect((await send('second')).status).toBe(201);
    // Counted before the refused message, to show below that a 429 stores nothing.
    const before = rowsOf(await api.get('/admin/enquiries', admin)).length;
    const refused = await send('third');
    expect(refused.status).toBe(429);
    expect(pick(refused.json, 'message')).toBe(
      'You have sent several enquiries in a short time. Please try again in 10 minutes.',
    );
    expect(rowsOf(await api.get('/admin/enquiries', admin))).toHaveLength(before);
    advance(10 * 60_000);
    expect((await send('third, later')).status).toBe(201);
  });

  it.each<[string, (seeded: { count: number; text: number }) => Partial<DemoLimits>]>([
    ['rows', (seeded) => ({ storedEnquiries: seeded.count + 2 })],
    ['text', (seeded) => ({ storedEnquiryText: seeded.text + 2 * 'x'.repeat(500).length })],
  ])('keeps no more than the cap on stored %s', async (_case, cap) => {
    // The caps include the seeded enquiries, so a first server is started just to measure them.
    // This relies on the second server being seeded alike.
    const probe = await open();
    const seededRows = probe.server.state.library.enquiries;
    const seeded = {
      count: seededRows.length,
      text: seededRows.reduce((total, row) => total + row.message.length, 0),
    };
    // The student's own limit is raised to 100 so that only the cap on stored rows or text can
    // refuse.
    const { api } = await open({ limits: { enquiriesPerStudent: 100, ...cap(seeded) } });
    const token = await api.signIn('student');
    const statuses = [];
    for (let n = 0; n < 4; n += 1) {
      statuses.push((await api.post('/support', { message: 'x'.repeat(500) }, token)).status);
    }
    // Either cap leaves room for two messages of 500: seeded + 2 rows, or seeded + 1000 units of
    // text. Reaching the cap exactly is allowed.
    expect(statuses).toEqual([201, 201, 429, 429]);
    // A single character is refused as well, since neither cap has anything left.
    const full = await api.post('/support', { message: 'x' }, token);
    expect(pick(full.json, 'message')).toBe(
      'The enquiry box is full at the moment. Please try again later or call the library desk.',
    );
    const rows = rowsOf(await api.get('/admin/enquiries', await api.signIn('admin')));
    expect(rows).toHaveLength(seeded.count + 2);
  });

  it('never gives a number again after a restart, which starts from the seeded data', async () => {
    const numbers: string[] = [];
    let seeded: string[] = [];
    for (let run = 0; run < 3; run += 1) {
      const { server, api } = await open();
      // Read before this run files its own enquiries, so the list holds seeded numbers only.
      seeded = server.state.library.enquiries.map((row) => row.enquiry_no);
      const token = await api.signIn('student');
      for (const message of ['first', 'second']) {
        numbers.push(
          String(pick((await api.post('/support', { message }, token)).json, 'enquiry_no')),
        );
      }
      await server.close();
    }
    // Three runs give six new numbers. The set is as large as both lists together only if no
    // number repeats between runs or matches a seeded one.
    expect(new Set([...numbers, ...seeded]).size).toBe(numbers.length + seeded.length);
  });

  it('holds by default, with no limits given', async () => {
    const { api } = await open();
    const token = await api.signIn('student');
    for (let n = 0; n < DEFAULT_LIMITS.enquiriesPerStudent; n += 1) {
      expect((await api.post('/support', { message: `enquiry ${n}` }, token)).status).toBe(201);
    }
    expect((await api.post('/support', { message: 'one more' }, token)).status).toBe(429);
  });
});

describe('RateLimiter', () => {
  it('keeps no more keys than it is given, and drops none still counting to make room', () => {
    // Two events per 1000 ms, and at most three keys.
    const limiter = new RateLimiter(2, 1000, 3);
    limiter.record('locked', 0);
    limiter.record('locked', 10);
    limiter.record('a', 20);
    limiter.record('b', 30);
    // A newcomer waits for the first key's window to pass, the locked one's included.
    expect(limiter.waitFor('c', 40)).toBe(970);
    // A locked key waits only for the older of its two events, at 0: 0 + 1000 - 40 = 960. It may
    // act again before it is forgotten.
    expect(limiter.waitFor('locked', 40)).toBe(960);
    // A key it holds may still act.
    expect(limiter.waitFor('a', 40)).toBe(0);
    limiter.record('a', 40);
    // With events at 20 and 40 the key is now at its limit: 20 + 1000 - 41 = 979. Recording also
    // moved it behind b in the order.
    expect(limiter.waitFor('a', 41)).toBe(979);
    // Once the locked key's window has passed, it is forgotten and the newcomer has room.
    expect(limiter.waitFor('c', 1010)).toBe(0);
    expect(limiter.waitFor('locked', 1010)).toBe(0);
    limiter.record('c', 1010);
    // The keys held are b, a and c, and the latest event of b, at 30, is the oldest: 30 + 1000 -
    // 1011 = 19.
    expect(limiter.waitFor('d', 1011)).toBe(19);
  });

  it('a flood of failed sign-ins of other accounts leaves a locked account locked', () => {
    const limiter = new RateLimiter(5, 15 * 60_000);
    for (let n = 0; n < 5; n += 1) limiter.record('student victim@example.com', n);
    let refused = 0;
    for (let n = 0; n < 20_000; n += 1) {
      const key = `student other${n}@example.com`;
      if (limiter.waitFor(key, 10 + n) > 0) refused += 1;
      else limiter.record(key, 10 + n);
    }
    // The locked account holds one of the default 10,000 places, so 9,999 others are recorded and
    // 20,000 - 9,999 = 10,001 refused. The flood lasts 20 seconds of a 15-minute window, so no
    // place comes free.
    expect(refused).toBe(10_001);
    expect(limiter.waitFor('student victim@example.com', 20_010)).toBe(15 * 60_000 - 20_010);
  });

  // Each step rounds up, so the text never promises a shorter wait than the real one: 61 seconds
  // become 2 minutes, and 1 ms short of an hour becomes 1 hour.
  it.each([
    [1, '1 second'],
    [1500, '2 seconds'],
    [59_000, '59 seconds'],
    [60_000, '1 minute'],
    [61_000, '2 minutes'],
    [59 * 60_000, '59 minutes'],
    [60 * 60_000 - 1, '1 hour'],
    [61 * 60_000, '2 hours'],
  ])('writes a wait of %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
