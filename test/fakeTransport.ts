import { NetworkError } from '@/core/errors';
import type { HttpReply, HttpRequest, HttpTransport } from '@/core/transport';

export const TEST_BASE_URL = 'https://api.test/api/mobile/v1';

export interface FakeReply {
  status?: number;
  /** A value to send as JSON, or raw text. */
  json?: unknown;
  text?: string;
  contentType?: string | null;
}

export type Responder = FakeReply | Error | ((request: HttpRequest) => FakeReply | Error);

interface Pending {
  request: HttpRequest;
  resolve: (reply: FakeReply | Error) => void;
}

function toReply({ status = 200, json, text, contentType }: FakeReply): HttpReply {
  const body = text ?? (json === undefined ? '' : JSON.stringify(json));
  return {
    status,
    contentType: contentType === undefined ? 'application/json' : contentType,
    body: new TextEncoder().encode(body),
  };
}

/**
 * A transport for component tests: replies by path, or holds a request until the test answers it.
 * Requests to a path with no responder fail as if the server could not be reached.
 */
export class FakeTransport {
  readonly requests: HttpRequest[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  /** Answers every request for `path` (the part after the base URL) with `responder`. */
  on(path: string, responder: Responder): this {
    this.responders.set(path, responder);
    this.held.delete(path);
    return this;
  }

  /** Holds requests for `path` until `answer` is called. */
  hold(path: string): this {
    this.held.add(path);
    return this;
  }

  /** Answers the oldest (or the newest) held request for `path`. */
  answer(path: string, reply: FakeReply | Error, which: 'oldest' | 'newest' = 'oldest'): void {
    const matches = (p: Pending) => pathOf(p.request) === path;
    const index =
      which === 'oldest' ? this.pending.findIndex(matches) : this.pending.findLastIndex(matches);
    if (index < 0) throw new Error(`No held request for ${path}`);
    const [pending] = this.pending.splice(index, 1);
    pending!.resolve(reply);
  }

  /** The paths requested so far, as "METHOD /path". */
  get log(): string[] {
    return this.requests.map((r) => `${r.method} ${pathOf(r)}`);
  }

  readonly transport: HttpTransport = (request) => {
    this.requests.push(request);
    const path = pathOf(request);
    const settle = (reply: FakeReply | Error): HttpReply => {
      if (reply instanceof Error) throw reply;
      return toReply(reply);
    };
    if (this.held.has(path)) {
      return new Promise<FakeReply | Error>((resolve) =>
        this.pending.push({ request, resolve }),
      ).then(settle);
    }
    const responder = this.responders.get(path);
    if (responder === undefined) {
      return Promise.reject(new NetworkError());
    }
    const reply = typeof responder === 'function' ? responder(request) : responder;
    return Promise.resolve().then(() => settle(reply));
  };
}

export function pathOf(request: HttpRequest): string {
  return request.url.startsWith(TEST_BASE_URL)
    ? request.url.slice(TEST_BASE_URL.length)
    : request.url;
}
