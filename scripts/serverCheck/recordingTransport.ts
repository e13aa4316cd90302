import { type Charset, charsetOf } from '@/core/charset';
import type { HttpMethod, HttpReply, HttpTransport } from '@/core/transport';

/** One request as the check saw it go out and come back. */
export interface Exchange {
  method: HttpMethod;
  /** Relative to the base URL. */
  path: string;
  /** Null when no reply came (refused, reset, timed out). */
  reply: HttpReply | null;
  ms: number;
}

/** The figures of an exchange that the report shows: never its body. */
export interface ExchangeFacts {
  method: HttpMethod;
  path: string;
  status: number | null;
  bytes: number | null;
  ms: number;
  /** The character set the app decodes the body with. */
  charset: Charset | null;
}

export function factsOf(exchange: Exchange): ExchangeFacts {
  const { method, path, reply, ms } = exchange;
  return {
    method,
    path,
    status: reply?.status ?? null,
    bytes: reply?.body.length ?? null,
    ms: Math.round(ms),
    charset: reply === null ? null : charsetOf(reply.contentType),
  };
}

/** Wraps the app's transport to keep the last exchange; requests go one at a time. */
export class RecordingTransport {
  last: Exchange | null = null;

  constructor(
    private readonly inner: HttpTransport,
    private readonly baseUrl: string,
    private readonly now: () => number,
  ) {}

  readonly send: HttpTransport = async (request) => {
    const path = request.url.startsWith(this.baseUrl)
      ? request.url.slice(this.baseUrl.length)
      : request.url;
    const started = this.now();
    const record = (reply: HttpReply | null) => {
      this.last = { method: request.method, path, reply, ms: this.now() - started };
    };
    try {
      const reply = await this.inner(request);
      record(reply);
      return reply;
    } catch (error) {
      record(null);
      throw error;
    }
  };
}
