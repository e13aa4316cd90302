import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedHosts, loopbackOrigins, type RequestTarget, requestTarget } from './hosts';
import { announcesTooMuch, bodyTooLarge, HttpError, sendJson } from './http';
import type { DemoLimits } from './limits';
import { API_PREFIX, handleApi } from './routes';
import {
  DEFAULT_HOST,
  DEFAULT_IDLE_SECONDS,
  DEFAULT_WEB_ROOT,
  type DemoAccounts,
} from './settings';
import { serveStatic, WebRoot } from './static';
import { createDemoState, type DemoState } from './store';

export interface DemoServerOptions {
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 picks a free port; `url` then carries the real one. */
  port?: number;
  /** Folder of the web build; defaults to dist/web under the working directory. */
  webRoot?: string;
  accounts?: DemoAccounts;
  /** Receives one line per request; defaults to the console. */
  log?: (line: string) => void;
  /** Keeps tokens and enquiries across a restart: pass the `state` of a server that was closed. */
  state?: DemoState;
  /** The day the data is seeded for and the time of new enquiries; sessions and limits go by it. */
  clock?: () => Date;
  seed?: number;
  /** Host names besides loopback to answer for (see DEMO_ALLOWED_HOSTS). */
  allowedHosts?: readonly string[];
  /** How long a token is valid; not used when `state` is given, which keeps its own. */
  sessionMinutes?: number;
  /** Likewise kept by `state` when given. */
  limits?: Partial<DemoLimits>;
  /** How long a client may send nothing in the middle of a request before it is dropped. */
  idleSeconds?: number;
  /** How often the web build on disk is looked at for a new build. */
  webRefreshMs?: number;
}

export interface DemoServer {
  /** Origin of the server, "http://host:port", without a trailing slash. */
  url: string;
  /** `url` followed by the API prefix: what the app takes as its base URL. */
  apiBaseUrl: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Node's own message names the address but not the way out; both entry points print this one. */
function portInUse(port: number, cause: Error): Error {
  const other = port < 65535 ? port + 1 : port - 1;
  return new Error(`port ${port} is in use; set PORT=${other} (or another free port)`, { cause });
}

// Headers, and a whole request, must come within these, however steadily they trickle in.
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

const isApiPath = (path: string): boolean =>
  path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);

interface Site {
  state: DemoState;
  web: WebRoot;
  /** Filled in once the port is known. */
  hosts: Set<string>;
  origins: Set<string>;
}

/** CORS for its own pages only: the app opened as 127.0.0.1 calls the API built for localhost. */
function corsHeaders(site: Site, req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !site.origins.has(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

function checkHost(site: Site, req: IncomingMessage, target: RequestTarget): void {
  const host = req.headers.host?.toLowerCase();
  const named = [host, ...(target.authority === undefined ? [] : [target.authority])];
  if (named.some((name) => name === undefined || !site.hosts.has(name))) {
    throw new HttpError(421, 'This server does not answer for that host name.');
  }
}

/** The body of a request nobody read would be drained after the reply; close instead. */
function closeIfBodyUnread(req: IncomingMessage, res: ServerResponse): void {
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0;
  if (hasBody && !req.complete) res.shouldKeepAlive = false;
}

async function route(
  site: Site,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget | undefined,
): Promise<void> {
  if (target === undefined) throw new HttpError(400, 'Bad request target.');
  checkHost(site, req, target);
  const { path } = target;
  const api = isApiPath(path);
  const cors = api ? corsHeaders(site, req) : {};
  if (api && isPreflight(req) && 'Access-Control-Allow-Origin' in cors) {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  try {
    if (announcesTooMuch(req)) throw bodyTooLarge();
    if (api) {
      const reply = await handleApi(site.state, req, path.slice(API_PREFIX.length));
      closeIfBodyUnread(req, res);
      await sendJson(req, res, reply.status, reply.body, cors);
      return;
    }
    if (path === '/api' || path.startsWith('/api/')) {
      throw new HttpError(404, 'The requested API path was not found.');
    }
    closeIfBodyUnread(req, res);
    await serveStatic(site.web, req, res, path);
  } catch (error) {
    if (error instanceof HttpError) {
      throw new HttpError(error.status, error.message, error.extra, { ...cors, ...error.headers });
    }
    throw error;
  }
}

/** Starts the demo mobile API and web server; resolves once it is listening. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEFAULT_HOST;
  const log = options.log ?? ((line: string) => console.log(line));
  const state =
    options.state ??
    createDemoState({
      accounts: options.accounts,
      clock: options.clock,
      seed: options.seed,
      sessionMinutes: options.sessionMinutes,
      limits: options.limits,
    });
  const site: Site = {
    state,
    web: new WebRoot(options.webRoot ?? DEFAULT_WEB_ROOT, options.webRefreshMs),
    hosts: new Set(),
    origins: new Set(),
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const started = process.hrtime.bigint();
    const target = requestTarget(req.url ?? '/');
    // Only method, path and outcome are logged: never the query, user info, headers or bodies.
    const logged = target?.path ?? '-';
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const aborted = res.writableFinished ? '' : ' (aborted)';
      log(`${req.method ?? '?'} ${logged} ${res.statusCode} ${ms.toFixed(1)}ms${aborted}`);
    });
    route(site, req, res, target).catch((error: unknown) => {
      // The client is gone (a dropped connection, an aborted body): there is no one to answer.
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
        return;
      }
      closeIfBodyUnread(req, res);
      // The client may go while a reply is being compressed.
      const drop = (): void => {
        res.destroy();
      };
      if (error instanceof HttpError) {
        const body = { message: error.message, ...error.extra };
        sendJson(req, res, error.status, body, error.headers).catch(drop);
        return;
      }
      log(`error while answering ${req.method ?? '?'} ${logged}: ${String(error)}`);
      sendJson(req, res, 500, { message: 'Server Error' }).catch(drop);
    });
  };

  const idleMs = (options.idleSeconds ?? DEFAULT_IDLE_SECONDS) * 1000;
  const server = createServer(
    {
      headersTimeout: Math.max(HEADERS_TIMEOUT_MS, idleMs),
      requestTimeout: Math.max(REQUEST_TIMEOUT_MS, idleMs),
      // Node looks for requests past those times only this often; its default is 30 s.
      connectionsCheckingInterval: 1000,
    },
    handle,
  );
  // A client that stops sending (a body shorter than it announced, say) is dropped this soon.
  server.setTimeout(idleMs);
  // Refuse an announced body that is too large before asking the client to send it.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    if (!announcesTooMuch(req)) res.writeContinue();
    handle(req, res);
  });

  const wanted = options.port ?? 0;
  // Checked before listening, so a mistyped name stops the start; the port is filled in later.
  allowedHosts(host, wanted, options.allowedHosts ?? []);
  await new Promise<void>((resolveListen, reject) => {
    const fail = (error: NodeJS.ErrnoException): void => {
      reject(error.code === 'EADDRINUSE' ? portInUse(wanted, error) : error);
    };
    server.once('error', fail);
    server.listen(wanted, host, () => {
      server.off('error', fail);
      resolveListen();
    });
  });

  const port = (server.address() as AddressInfo).port;
  site.hosts = allowedHosts(host, port, options.allowedHosts ?? []);
  site.origins = loopbackOrigins(port);
  const url = originOf(host, port);
  let closing: Promise<void> | undefined;
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    port,
    state,
    close() {
      closing ??= new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        // Keep-alive connections would hold the port open until they time out.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
