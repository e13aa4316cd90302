/*
 * Signs in to a server as each role that has credentials, reads that role's pages through the
 * app's own client, signs out, and turns the results into an exit status. Control runs from the
 * options and base URL, through the credentials of both roles, to one session per role, with a
 * verdict for each page. Every role gets a recorder between its client and the network, and the
 * facts in the report are read from the recorder's last exchange, so requests must go one at a
 * time and be read before the next. Ctrl-C travels upward as an Interrupted error, and a session
 * opened on the way is closed before the error moves on.
 */
import { ApiClient } from '@/core/apiClient';
import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { JsonObject } from '@/core/json';
import { type RequestTimeouts, requestTimeouts } from '@/core/timeouts';
import { type SessionRole, TokenStore } from '@/core/tokenStore';
import { fetchTransport, type HttpTransport } from '@/core/transport';
import { requestSignIn } from '@/features/signIn/requestSignIn';
import { rawErrorText } from '@/ui/errorText';

import {
  type Credentials,
  type CredentialsOutcome,
  type Env,
  type Prompter,
  readCredentials,
  roleLabels,
} from './credentials';
import {
  type ErrorContext,
  errorVerdict,
  isRedirect,
  redirectText,
  signInFailureText,
} from './errorVerdict';
import { reportJson } from './jsonOutput';
import { MemorySecureStore } from './memorySecureStore';
import { checkedBaseUrl, parseArgs, USAGE } from './options';
import { type PageCheck, rolePages } from './pageChecks';
import { type Exchange, factsOf, RecordingTransport } from './recordingTransport';
import { bodyNotes, looksLikeHtml } from './replyNotes';
import {
  type CheckReport,
  exitCodeOf,
  type PageReport,
  type RoleReport,
  type SignOutReport,
} from './report';
import { exchangeLine, headerText, ProgressLine, roleSection, summaryText } from './tableOutput';
import { Interrupted } from './terminalPrompt';
import { terminalText } from './terminalText';
import { notObjects, type Verdict, withNotes } from './verdict';
import { reportWithoutSecrets, withoutSecrets } from './withoutSecrets';

/**
 * A missing isTTY counts as no terminal, which turns off colour and the progress line.
 */
interface OutputStream {
  write(text: string): unknown;
  isTTY?: boolean;
}

/**
 * What the check needs from its surroundings, passed in so that it can run without a real
 * terminal, network or clock. The transport, timeouts and clock fall back to the real ones when
 * left out.
 */
export interface CheckIo {
  stdout: OutputStream;
  stderr: OutputStream;
  env: Env;
  /** Absent when there is no terminal to ask on. */
  prompter?: Prompter;
  /** Aborted on Ctrl-C: the check signs out and ends. */
  signal?: AbortSignal;
  transport?: HttpTransport;
  timeouts?: RequestTimeouts;
  now?: () => number;
}

/** The exit status of a run that Ctrl-C ended, as shells report it. */
const INTERRUPTED_EXIT = 130;

/**
 * The order in which credentials are asked for, roles are checked and sections are printed.
 */
const ROLES: readonly SessionRole[] = ['student', 'admin'];

interface Context {
  baseUrl: string;
  transport: HttpTransport;
  timeouts: RequestTimeouts;
  now: () => number;
  stderr: OutputStream;
  progress: ProgressLine;
  /** The promise, or Interrupted as soon as Ctrl-C is pressed. */
  race<T>(promise: Promise<T>): Promise<T>;
}

/**
 * Builds the race function that the whole run shares. Without a signal it hands each promise back
 * unchanged. An interrupt ends only the waiting: the raced work goes on, so a caller that cares
 * about its result must keep the promise.
 */
function racer(signal: AbortSignal | undefined): <T>(promise: Promise<T>) => Promise<T> {
  if (signal === undefined) return (promise) => promise;
  const interrupted = new Promise<never>((_, reject) => {
    // A signal that has already aborted fires no further event, so a listener alone would wait for
    // ever.
    if (signal.aborted) reject(new Interrupted());
    else signal.addEventListener('abort', () => reject(new Interrupted()), { once: true });
  });
  // Seen by each race; this keeps an interrupt outside of one from counting as unhandled.
  interrupted.catch(() => undefined);
  // The work comes first in the list, so a result that is already there wins over an interrupt
  // that is already there too.
  return (promise) => Promise.race([promise, interrupted]);
}

/**
 * Call it only after a request of the same recorder; with nothing recorded it throws instead of
 * returning null.
 */
function lastOf(recorder: RecordingTransport): Exchange {
  if (recorder.last === null) throw new Error('No request was sent');
  return recorder.last;
}

/**
 * When no reply came, the status is null and html is false. wrongTypes stays empty where the
 * request itself failed, since there is then no parsed reply to look into.
 */
function errorContext(exchange: Exchange, wrongTypes: readonly string[]): ErrorContext {
  const { reply } = exchange;
  return {
    status: reply?.status ?? null,
    html: reply !== null && looksLikeHtml(reply),
    wrongTypes,
  };
}

/** The sign-out each role's portal sends. */
const signOutPaths: Readonly<Record<SessionRole, ApiPath>> = {
  student: apiPaths.studentLogout,
  admin: apiPaths.adminLogout,
};

/**
 * Turns one GET into a report. It has two ways to fail, the request and then the page's reader,
 * and both become an error verdict, so a bad page does not stop the pages after it.
 */
async function checkPage(
  api: ApiClient,
  recorder: RecordingTransport,
  page: PageCheck,
  race: Context['race'],
): Promise<PageReport> {
  let reply: JsonObject;
  try {
    reply = await race(api.get(page.path));
  } catch (error) {
    // An interrupt is no result of the page: made into a verdict, it would let the loop go on to
    // the next page.
    if (error instanceof Interrupted) throw error;
    const exchange = lastOf(recorder);
    const verdict = errorVerdict(error, page.errorDisplay, errorContext(exchange, []));
    return { title: page.title, facts: factsOf(exchange), verdict };
  }
  const exchange = lastOf(recorder);
  let verdict: Verdict;
  try {
    // Notes about the raw body are added only when the reader accepted the reply; otherwise the
    // error verdict stands alone.
    verdict = withNotes(page.read(reply), exchange.reply === null ? [] : bodyNotes(exchange.reply));
  } catch (error) {
    // The page's reader refused the reply: the page shows its error view, as in the app.
    const context = errorContext(exchange, notObjects(reply, page.objectKeys));
    verdict = errorVerdict(error, page.errorDisplay, context);
  }
  return { title: page.title, facts: factsOf(exchange), verdict };
}

/**
 * The token is held here as well as in the store, because the store can lose it during the run and
 * keepToken needs a copy to put back.
 */
interface Session {
  role: SessionRole;
  api: ApiClient;
  tokens: TokenStore;
  token: string;
  recorder: RecordingTransport;
}

/** Puts the token back where a 401 made the client drop it: the server may still honour it. */
async function keepToken({ tokens, token, role }: Session): Promise<void> {
  // Only an empty store is written to. This runs after each page and before the sign-out, so one
  // 401 does not leave the next requests without a token.
  if ((await tokens.read()) === null) await tokens.write(token, role);
}

/**
 * Not raced against Ctrl-C, so that it still completes after an interrupt. A failed request is
 * returned as text in the report, not thrown, which lets callers go on to report it or rethrow
 * their own error.
 */
async function signOut(session: Session): Promise<SignOutReport> {
  await keepToken(session);
  let error: string | undefined;
  try {
    await session.api.post(signOutPaths[session.role], {
      authenticated: true,
      timeout: 'signOut',
    });
  } catch (failure) {
    const { status } = factsOf(lastOf(session.recorder));
    error = isRedirect(status) ? redirectText(status, 'the token') : rawErrorText(failure);
  }
  // Cleared whether the request succeeded or failed, but only after it, since the authenticated
  // request needs the token.
  await session.tokens.clear();
  const facts = factsOf(lastOf(session.recorder));
  return error === undefined ? { facts } : { facts, error };
}

/** Says on stderr how the session closed after Ctrl-C; the server's text escaped, secrets out. */
function reportInterruptedSignOut(
  ended: SignOutReport,
  role: SessionRole,
  secrets: readonly string[],
  context: Context,
): void {
  // The progress text has no line end, so without this the message would follow it on the same row
  // when both streams share a terminal.
  context.progress.clear();
  const line = exchangeLine(ended.facts);
  const error = ended.error === undefined ? '' : terminalText(withoutSecrets(ended.error, secrets));
  context.stderr.write(
    ended.error === undefined
      ? `Interrupted: signed out of the ${role} session (${line})\n`
      : `Interrupted: the sign-out of the ${role} session failed (${line}: ${error})\n`,
  );
}

/**
 * Runs one session from sign-in to sign-out. The store, recorder and client are new for each role,
 * so no token or exchange carries over from the role before.
 */
async function checkRole(
  role: SessionRole,
  credentials: Credentials,
  context: Context,
): Promise<RoleReport> {
  const label = roleLabels[role];
  const { email } = credentials;
  // Needed in plain form twice: to sign in, and as a secret to be taken out of the report texts.
  const password = credentials.password.reveal();
  const tokens = new TokenStore(new MemorySecureStore());
  const recorder = new RecordingTransport(context.transport, context.baseUrl, context.now);
  const api = new ApiClient(
    tokens,
    async () => undefined,
    context.baseUrl,
    recorder.send,
    context.timeouts,
  );

  context.progress.update(`${label}: signing in`);
  // Kept in a variable because an interrupt abandons only the wait for it; the same promise is
  // awaited again below.
  const signingIn = requestSignIn(api, role, email, password);
  let token: string;
  try {
    token = await context.race(signingIn);
  } catch (error) {
    if (error instanceof Interrupted) {
      // The server may still accept the sign-in: its session is closed as soon as it comes.
      context.progress.clear();
      context.stderr.write(
        `Interrupted: waiting for the ${role} sign-in to end, to sign out (Ctrl-C again to leave now)\n`,
      );
      // A sign-in that fails after the interrupt gives null: there is then no session to close.
      const late = await signingIn.catch(() => null);
      if (late !== null) {
        await tokens.write(late, role);
        const session: Session = { role, api, tokens, token: late, recorder };
        reportInterruptedSignOut(await signOut(session), role, [password, late], context);
      }
      throw error;
    }
    const exchange = lastOf(recorder);
    const text = signInFailureText(error, errorContext(exchange, []));
    return reportWithoutSecrets(
      { role, outcome: 'signInFailed', email, signIn: factsOf(exchange), text },
      [password],
    );
  }
  // Read before the first page is fetched, which replaces the recorder's last exchange.
  const signInFacts = factsOf(lastOf(recorder));
  await tokens.write(token, role);
  const session: Session = { role, api, tokens, token, recorder };
  const secrets = [password, token];

  const checks = rolePages[role];
  const pages: PageReport[] = [];
  try {
    for (const [index, page] of checks.entries()) {
      context.progress.update(`${label}: GET ${page.path} (${index + 1} of ${checks.length})`);
      pages.push(await checkPage(api, recorder, page, context.race));
      await keepToken(session);
    }
  } catch (error) {
    // Whatever ends the run early, the session it opened is closed first.
    const ended = await signOut(session);
    if (error instanceof Interrupted) reportInterruptedSignOut(ended, role, secrets, context);
    throw error;
  }
  // This sign-out stands outside the try block, so an error from it does not lead to a second
  // sign-out.
  context.progress.update(`${label}: signing out`);
  return reportWithoutSecrets(
    {
      role,
      outcome: 'checked',
      email,
      signIn: signInFacts,
      pages,
      signOut: await signOut(session),
    },
    secrets,
  );
}

/**
 * Runs the roles one after another and returns the exit status. With json set, the header,
 * sections and progress are held back, so standard output carries the JSON report alone.
 */
async function check(baseUrl: string, json: boolean, io: CheckIo): Promise<number> {
  const race = racer(io.signal);
  const wanted: [SessionRole, CredentialsOutcome][] = [];
  // All credentials are read before the first request, so an interrupt at a prompt has no session
  // to close.
  for (const role of ROLES) {
    wanted.push([role, await race(readCredentials(role, io.env, io.prompter))]);
  }
  // NO_COLOR turns colour off by being set at all, even to an empty value.
  const style = { color: io.stdout.isTTY === true && io.env.NO_COLOR === undefined };
  const transport = io.transport ?? fetchTransport;
  const context: Context = {
    baseUrl,
    // A redirect is answered, not followed: following one sends the password or the token on to
    // wherever the server points, in clear if it says http://.
    transport: (request) => transport({ ...request, redirect: 'manual' }),
    timeouts: io.timeouts ?? requestTimeouts,
    now: io.now ?? (() => performance.now()),
    stderr: io.stderr,
    progress: new ProgressLine(io.stdout, !json && io.stdout.isTTY === true),
    race,
  };
  if (!json) io.stdout.write(headerText(baseUrl));
  const roles: RoleReport[] = [];
  for (const [role, outcome] of wanted) {
    const report: RoleReport =
      outcome.kind === 'skipped'
        ? { role, outcome: 'skipped', reason: outcome.reason }
        : await checkRole(role, outcome.credentials, context);
    roles.push(report);
    context.progress.clear();
    if (!json) io.stdout.write(roleSection(report, style));
  }
  const report: CheckReport = { baseUrl, roles, exitCode: exitCodeOf(roles) };
  io.stdout.write(json ? reportJson(report) : summaryText(report, style));
  return report.exitCode;
}

/**
 * The whole check, from the command line to the exit status: 0 every page shows its data, 1 a
 * page would show an error view or a placeholder, 2 no sign-in or nothing checked, 130 Ctrl-C.
 */
export async function runCheck(argv: readonly string[], io: CheckIo): Promise<number> {
  const parsed = parseArgs(argv);
  if (parsed.kind === 'help') {
    io.stdout.write(USAGE);
    return 0;
  }
  if (parsed.kind === 'error') {
    io.stderr.write(`check-server: ${parsed.message}\n\n${USAGE}`);
    return 2;
  }
  const { options } = parsed;
  let baseUrl: string;
  // A base URL that is refused ends the run with status 2, before credentials are asked for.
  try {
    const checked = checkedBaseUrl(options.baseUrl, options.insecure);
    baseUrl = checked.url;
    if (checked.inClear) {
      io.stderr.write(
        'check-server: warning: plain http:// to a host that is not loopback; the password and token cross the network in clear\n',
      );
    }
  } catch (error) {
    io.stderr.write(`check-server: ${error instanceof Error ? error.message : String(error)}\n`);
    return 2;
  }
  try {
    return await check(baseUrl, options.json, io);
  } catch (error) {
    // Only an interrupt becomes an exit status here; other errors go on to the caller.
    if (!(error instanceof Interrupted)) throw error;
    io.stderr.write('check-server: interrupted\n');
    return INTERRUPTED_EXIT;
  }
}
