/*
 * Answers the API's requests: handleApi looks up the path and method in the routes table, checks
 * the session and the body's type, and calls the route's handler. Handlers work on one DemoState,
 * whose library, sessions and rate limiters are shared between requests. They return a status with
 * a body, or throw to refuse. A ValidationError becomes a 422 reply here, while an HttpError
 * passes on to the caller of handleApi. Lists that are the same for each reader go through
 * keptReply, so they are encoded once per change of their source arrays.
 */
import type { IncomingMessage } from 'node:http';

import { type EncodedJson, HttpError, readJsonBody } from './http';
import type { JsonObject } from './json';
import { keptReply } from './keptReply';
import { waitText } from './limits';
import { accountMatches, addEnquiry, type DemoState, type Role, type Session } from './store';
import { fieldsOf, graphemeLength, requiredText, ValidationError } from './validation';
import * as views from './views';

export const API_PREFIX = '/api/mobile/v1';

/**
 * Compared with graphemeLength, not with the string's length, so an emoji built from several code
 * units need not use up several characters.
 */
const MESSAGE_LIMIT = 2000;
// One character may hold any number of combining marks: this bounds what 2000 of them may hold.
const MESSAGE_UNIT_LIMIT = MESSAGE_LIMIT * 16;

interface Reply {
  status: number;
  body: JsonObject | EncodedJson;
}

/**
 * What a handler behind a session receives. The body is undefined for a GET, and the token is
 * carried along so that signing out can revoke it.
 */
interface Context {
  state: DemoState;
  session: Session;
  token: string;
  body: unknown;
}

/** Who is asking, as far as the server can tell without a session. */
interface Client {
  address: string;
}

type Method = 'GET' | 'POST';

/**
 * The access field tells the two forms apart: testing it for 'anyone' lets the compiler pick the
 * handler's signature, so a handler for anyone cannot expect a session.
 */
type Route =
  | {
      method: Method;
      path: string;
      access: 'anyone';
      handle(state: DemoState, body: unknown, client: Client): Reply;
    }
  | { method: Method; path: string; access: Role; handle(context: Context): Reply };

const ok = (body: JsonObject | EncodedJson): Reply => ({ status: 200, body });

/**
 * The header carries whole seconds, rounded up and at least 1, while the text uses the coarser
 * waitText: 870,000 ms gives 870 and "15 minutes".
 */
function tooMany(message: string, waitMs: number): HttpError {
  const retryAfter = { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) };
  return new HttpError(429, `${message} Please try again in ${waitText(waitMs)}.`, {}, retryAfter);
}

/**
 * The order of the checks matters: missing fields, then the two failure limits, then room for a
 * session, then the password. There is no await in between, so no other request can slip in
 * between asking a limiter and recording in it, as RateLimiter.record requires.
 */
function signIn(state: DemoState, body: unknown, client: Client, role: Role): Reply {
  const fields = fieldsOf(body);
  const email = requiredText(fields, 'email', true);
  const password = requiredText(fields, 'password', false);
  const { library } = state;
  const now = state.clock().getTime();
  // The role is part of the key, so failures at the student and the admin sign-in count apart.
  // Lower case keeps respellings of one address together.
  const accountKey = `${role} ${email.toLowerCase()}`;
  const byAccount = state.signInFailuresByAccount;
  const byAddress = state.signInFailuresByAddress;
  // Refused before the password is looked at, right or wrong: guessing must stop, not slow down.
  const waitMs = Math.max(
    byAccount.waitFor(accountKey, now),
    byAddress.waitFor(client.address, now),
  );
  // The longer of the two waits is reported, since a try before then would still be refused by the
  // other limiter.
  if (waitMs > 0) throw tooMany('Too many failed sign-in attempts.', waitMs);
  // Asked before the password is checked, so a full server answers right and wrong passwords alike
  // and counts no failure.
  const roomMs = state.sessions.waitForRoom();
  if (roomMs > 0) throw tooMany('The server holds as many sessions as it can.', roomMs);
  if (!accountMatches(state.accounts[role], email, password)) {
    // A failure counts against both the account and the address, so guesses spread over many
    // accounts still add up.
    byAccount.record(accountKey, now);
    byAddress.record(client.address, now);
    throw new HttpError(401, 'Invalid email or password.');
  }
  // Only the account's count is cleared. The address keeps its failures, so signing in to one
  // account does not buy more guesses at others.
  byAccount.clear(accountKey);
  // The student account stands for one fixed row of the library, and this id is what the student
  // views later look up.
  const subjectId = role === 'student' ? library.demoStudentId : library.admin.id;
  const token = state.sessions.issue({ role, subjectId });
  return ok({
    message: 'Login successful.',
    token,
    token_type: 'Bearer',
    role,
    ...(role === 'student'
      ? { student: views.studentBrief(library, subjectId) }
      : { admin: views.adminBrief(library) }),
  });
}

/**
 * Serves both logout routes. The token comes from the request's own header, so a client ends the
 * session it is asking with.
 */
function signOut({ state, token }: Context): Reply {
  state.sessions.revoke(token);
  return ok({ message: 'Logged out.' });
}

function support({ state, session, body }: Context): Reply {
  const message = requiredText(fieldsOf(body), 'message', true);
  // The plain length is compared first: a text over 32,000 code units is refused without its
  // graphemes being counted.
  if (
    message.length > MESSAGE_UNIT_LIMIT ||
    graphemeLength(message, MESSAGE_LIMIT) > MESSAGE_LIMIT
  ) {
    throw new ValidationError(
      'message',
      `The message field must not be greater than ${MESSAGE_LIMIT} characters.`,
    );
  }
  const student = state.library.students.find((row) => row.id === session.subjectId);
  if (student === undefined) throw new HttpError(404, 'Student record not found.');
  const now = state.clock().getTime();
  const studentKey = String(student.id);
  const waitMs = state.enquiriesByStudent.waitFor(studentKey, now);
  if (waitMs > 0) throw tooMany('You have sent several enquiries in a short time.', waitMs);
  const { enquiries } = state.library;
  const { storedEnquiries, storedEnquiryText } = state.limits;
  // The sum starts from the new message's length, so it is the total as it would be after storing.
  // With 499,500 units stored and a cap of 500,000, a message of 500 fits and one of 501 does not.
  // The row test uses >= because the new row is not in the list yet.
  const text = enquiries.reduce((total, row) => total + row.message.length, message.length);
  if (enquiries.length >= storedEnquiries || text > storedEnquiryText) {
    throw new HttpError(
      429,
      'The enquiry box is full at the moment. Please try again later or call the library desk.',
    );
  }
  // Recorded only once nothing can refuse the message, so a full box or an invalid text does not
  // use up the student's allowance.
  state.enquiriesByStudent.record(studentKey, now);
  const enquiry = addEnquiry(state, student, message);
  return {
    status: 201,
    body: { message: 'Enquiry submitted successfully.', enquiry_no: enquiry.enquiry_no },
  };
}

const studentGet = (path: string, view: (context: Context) => JsonObject | EncodedJson): Route => ({
  method: 'GET',
  path,
  access: 'student',
  handle: (context) => ok(view(context)),
});

const adminGet = (path: string, view: (context: Context) => JsonObject | EncodedJson): Route => ({
  method: 'GET',
  path,
  access: 'admin',
  handle: (context) => ok(view(context)),
});

/**
 * Made once at module level, so the kept replies outlast a request. Arrays are compared by
 * identity: a change made inside one would go on serving the old reply, so it has to be replaced,
 * and an array the view newly depends on must be added to the sources.
 */
const bookList = keptReply((library) => [library.books, library.bookCopies], views.books);
const adminBookList = keptReply((library) => [library.books, library.bookCopies], views.adminBooks);
const resourceList = keptReply((library) => [library.digitalResources], views.digitalResources);
const jobList = keptReply((library) => [library.jobs], views.jobs);
// New enquiries replace the array, so the list is encoded once per change, not per request.
const enquiryList = keptReply(
  (library) => [library.enquiries, library.branches],
  views.adminEnquiries,
);

/**
 * Paths are compared whole, with no parameters. The access field alone decides which session a
 * route asks for.
 */
const routes: Route[] = [
  {
    method: 'POST',
    path: '/login',
    access: 'anyone',
    // The role comes from the path that was called, never from the body.
    handle: (state, body, client) => signIn(state, body, client, 'student'),
  },
  {
    method: 'POST',
    path: '/admin/login',
    access: 'anyone',
    handle: (state, body, client) => signIn(state, body, client, 'admin'),
  },
  { method: 'POST', path: '/logout', access: 'student', handle: signOut },
  { method: 'POST', path: '/admin/logout', access: 'admin', handle: signOut },
  { method: 'POST', path: '/support', access: 'student', handle: support },
  studentGet('/dashboard', (c) => views.dashboard(c.state.library, c.session.subjectId)),
  studentGet('/profile', (c) => views.profile(c.state.library, c.session.subjectId)),
  studentGet('/membership', (c) => views.membership(c.state.library, c.session.subjectId)),
  studentGet('/seat-allocation', (c) => views.seatAllocation(c.state.library, c.session.subjectId)),
  studentGet('/qr-member-id', (c) => views.qrMemberId(c.state.library, c.session.subjectId)),
  studentGet('/books', (c) => bookList(c.state.library)),
  studentGet('/issued-books', (c) => views.issuedBooks(c.state.library, c.session.subjectId)),
  studentGet('/digital-resources', (c) => resourceList(c.state.library)),
  studentGet('/jobs', (c) => jobList(c.state.library)),
  studentGet('/payments', (c) => views.payments(c.state.library, c.session.subjectId)),
  studentGet('/attendance', (c) => views.attendance(c.state.library, c.session.subjectId)),
  adminGet('/admin/dashboard', (c) => views.adminDashboard(c.state.library)),
  adminGet('/admin/students', (c) => views.adminStudents(c.state.library)),
  adminGet('/admin/enquiries', (c) => enquiryList(c.state.library)),
  adminGet('/admin/payments', (c) => views.adminPayments(c.state.library)),
  adminGet('/admin/attendance', (c) => views.adminAttendance(c.state.library)),
  adminGet('/admin/books', (c) => adminBookList(c.state.library)),
  adminGet('/admin/book-issues', (c) => views.adminBookIssues(c.state.library)),
  adminGet('/admin/lockers', (c) => views.adminLockers(c.state.library)),
];

/** Every path of the API with its method, for tests and tools that walk the whole contract. */
export const apiRoutes: readonly { method: Method; path: string; access: 'anyone' | Role }[] =
  routes.map(({ method, path, access }) => ({ method, path, access }));

/**
 * Gives undefined for a missing header, another scheme or a token with a space inside;
 * authenticate turns that into a 401.
 */
function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

function authenticate(
  state: DemoState,
  req: IncomingMessage,
  role: Role,
): Session & { token: string } {
  const token = bearerToken(req);
  const session = token === undefined ? undefined : state.sessions.find(token);
  if (token === undefined || session === undefined) throw new HttpError(401, 'Unauthenticated.');
  // A live session of the other role gets 403, not 401: the client is known, and signing in again
  // the same way would not help.
  if (session.role !== role) {
    throw new HttpError(
      403,
      role === 'admin' ? 'Admin access is required.' : 'Student access is required.',
    );
  }
  return { ...session, token };
}

/** The address a request came from; an IPv4 client of a dual-stack socket counts as IPv4. */
function clientOf(req: IncomingMessage): Client {
  // This is the peer of the socket; forwarding headers are not read, so clients behind one proxy
  // share a failure count. Cutting the seven-character prefix keeps an IPv4 client under one key.
  const address = req.socket.remoteAddress ?? '';
  return { address: address.startsWith('::ffff:') ? address.slice(7) : address };
}

/**
 * JSON only, as the app sends it. A form or text body is what another site's page may post
 * without asking first; JSON makes the browser ask (CORS), and the server says no.
 */
function checkJsonType(req: IncomingMessage): void {
  const [type = '', ...parameters] = (req.headers['content-type'] ?? '').split(';');
  const charset = parameters
    .map((parameter) => /^\s*charset\s*=\s*"?([^"\s]*)"?\s*$/i.exec(parameter)?.[1])
    .find((value) => value !== undefined);
  // No charset counts as UTF-8, and case and quotes do not matter: charset="UTF-8" passes,
  // charset=latin1 gets 415.
  const utf8 = charset === undefined || /^utf-8$/i.test(charset);
  if (type.trim().toLowerCase() !== 'application/json' || !utf8) {
    throw new HttpError(415, 'The request body must be JSON (Content-Type: application/json).');
  }
}

/**
 * Answers one request under the API prefix; `path` is the part after it. Errors come back as
 * replies: 404 for an unknown path, 405 for a known path with another method, 401 and 403 for a
 * missing or wrong session, 415 for a POST that is not JSON, 400 for a body that is not JSON, 422
 * for missing or invalid fields, 429 for too many tries.
 */
export async function handleApi(
  state: DemoState,
  req: IncomingMessage,
  path: string,
): Promise<Reply> {
  try {
    // Matched by path first and by method second, to tell an unknown path (404) from a known one
    // asked with the wrong method (405).
    const matches = routes.filter((route) => route.path === path);
    if (matches.length === 0) throw new HttpError(404, 'The requested API path was not found.');
    const route = matches.find((candidate) => candidate.method === req.method);
    if (route === undefined) {
      // HTTP requires a 405 to name the methods the path does support.
      const allowed = matches.map((candidate) => candidate.method).join(', ');
      throw new HttpError(
        405,
        `The ${req.method ?? ''} method is not supported for this path.`,
        {},
        {
          Allow: allowed,
        },
      );
    }
    if (route.access === 'anyone') {
      // Checked before the body is read, so a request of the wrong type is refused on its headers
      // alone.
      checkJsonType(req);
      return route.handle(state, await readJsonBody(req), clientOf(req));
    }
    // The session comes before the body's type and content, so a POST without a valid token gets
    // 401 whatever it carries.
    const session = authenticate(state, req, route.access);
    if (route.method === 'POST') checkJsonType(req);
    const body = route.method === 'POST' ? await readJsonBody(req) : undefined;
    return route.handle({ state, session, token: session.token, body });
  } catch (error) {
    if (error instanceof ValidationError) {
      // The text appears twice: as the message, and in a list under the field's name, as in {
      // errors: { email: [text] } }.
      return {
        status: 422,
        body: { message: error.message, errors: { [error.field]: [error.message] } },
      };
    }
    throw error;
  }
}
