import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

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

/** The body of a request nobody read would be drained after the reply; close instead. */
function closeIfBodyUnread(req: IncomingMessage, res: ServerResponse): void {
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0;
  if (hasBody && !req.complete) res.shouldKeepAlive = false;
}

async function route(
  state: DemoState,
  web: WebRoot,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (announcesTooMuch(req)) throw bodyTooLarge();
  if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
    const reply = await handleApi(state, req, pathname.slice(API_PREFIX.length));
    closeIfBodyUnread(req, res);
    sendJson(res, reply.status, reply.body);
    return;
  }
  if (pathname === '/api' || pathname.startsWith('/api/')) {
    throw new HttpError(404, 'The requested API path was not found.');
  }
  closeIfBodyUnread(req, res);
  await serveStatic(web, req, res, pathname);
}

/** Starts the demo mobile API and web server; resolves once it is listening. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEFAULT_HOST;
  const web = new WebRoot(options.webRoot ?? DEFAULT_WEB_ROOT, options.webRefreshMs);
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

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const started = process.hrtime.bigint();
    // Only method, path and outcome are logged: never the query, headers, tokens or bodies.
    const pathname = (req.url ?? '/').split('?')[0].split('#')[0] || '/';
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const aborted = res.writableFinished ? '' : ' (aborted)';
      log(`${req.method ?? '?'} ${pathname} ${res.statusCode} ${ms.toFixed(1)}ms${aborted}`);
    });
    route(state, web, req, res, pathname).catch((error: unknown) => {
      // The client is gone (a dropped connection, an aborted body): there is no one to answer.
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
        return;
      }
      closeIfBodyUnread(req, res);
      if (error instanceof HttpError) {
        sendJson(res, error.status, { message: error.message, ...error.extra }, error.headers);
        return;
      }
      log(`error while answering ${req.method ?? '?'} ${pathname}: ${String(error)}`);
      sendJson(res, 500, { message: 'Server Error' });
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
