import { type Charset, charsetOf, decodeText } from './charset';
import { ApiException } from './errors';
import { REQUEST_FAILED_TEXT, SESSION_EXPIRED_TEXT } from './errorTexts';
import { isJsonObject, isMissing, type JsonObject, type JsonValue } from './json';
import { encodeJson } from './jsonEncode';
import { JsonTextReader, parseJson } from './jsonParser';
import { textForm } from './jsonText';
import { replyLimitBytes } from './replyLimit';
import { type RequestTimeouts, requestTimeouts } from './timeouts';
import type { TokenStore } from './tokenStore';
import { fetchTransport, type HttpReply, type HttpRequest, type HttpTransport } from './transport';

export interface GetOptions {
  /** Aborting it cancels the request: the page that wanted the reply is gone. */
  signal?: AbortSignal;
}

export interface PostOptions {
  body?: JsonObject;
  authenticated?: boolean;
  /**
   * A sign-in or enquiry's limit on silence, or the sign-out's bound on the whole request, which
   * may also outlive the page that sent it.
   */
  timeout?: 'send' | 'signOut';
  /** Run once the request has been handed to the platform, before its reply. */
  onSent?: () => void;
}

interface PreparedHeaders {
  headers: [string, string][];
  /** The token the request carries, or null when it carries none. */
  token: string | null;
}

/** A reply body as text: as the platform decoded it, or its bytes by its Content-Type's charset. */
export function replyText(reply: HttpReply): string {
  if (reply.text !== undefined) return reply.text;
  const charset: Charset = charsetOf(reply.contentType);
  return decodeText(reply.body, charset);
}

/**
 * Decodes a reply body to its reply object: a JSON object, or empty for anything else. `reader`
 * is the request's text sink, which holds the text of a reply that says so.
 */
export function replyObject(reply: HttpReply, reader?: JsonTextReader): JsonObject {
  let value: JsonValue | undefined;
  if (reply.textInSink === true && reader !== undefined) value = reader.value();
  else {
    const text = replyText(reply);
    value = text === '' ? undefined : parseJson(text);
  }
  return value !== undefined && isJsonObject(value) ? value : new Map();
}

/** The app's one way to the mobile API. */
export class ApiClient {
  constructor(
    private readonly tokenStore: TokenStore,
    private readonly onUnauthorized: () => Promise<void>,
    private readonly baseUrl: string,
    private readonly transport: HttpTransport = fetchTransport,
    private readonly timeouts: RequestTimeouts = requestTimeouts,
    private readonly maxReplyBytes: number = replyLimitBytes,
  ) {}

  /** An authenticated GET; yields the reply object or raises. */
  async get(path: string, { signal }: GetOptions = {}): Promise<JsonObject> {
    const { headers, token } = await this.prepareHeaders(true);
    const reader = new JsonTextReader();
    const reply = await this.transport({
      method: 'GET',
      url: this.url(path),
      headers,
      silenceMs: this.timeouts.read,
      maxReplyBytes: this.maxReplyBytes,
      signal,
      textSink: reader,
    });
    return this.decodeReply(reply, true, token, reader);
  }

  /** A POST, anonymous unless `authenticated` is true; the body defaults to "{}". */
  async post(
    path: string,
    { body, authenticated = false, timeout = 'send', onSent }: PostOptions = {},
  ): Promise<JsonObject> {
    const { headers, token } = await this.prepareHeaders(authenticated);
    const request: HttpRequest = {
      method: 'POST',
      url: this.url(path),
      headers,
      body: body === undefined ? '{}' : encodeJson(body),
      silenceMs: this.timeouts[timeout],
      maxReplyBytes: this.maxReplyBytes,
    };
    if (timeout === 'signOut') {
      request.deadlineMs = this.timeouts.signOut;
      request.keepalive = true;
    }
    const sending = this.transport(request);
    onSent?.();
    return this.decodeReply(await sending, authenticated, token);
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }

  private async prepareHeaders(authenticated: boolean): Promise<PreparedHeaders> {
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    if (!authenticated) return { headers, token: null };
    const stored = await this.tokenStore.read();
    const token = stored === null || stored === '' ? null : stored;
    if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
    return { headers, token };
  }

  private async decodeReply(
    reply: HttpReply,
    authenticated: boolean,
    sentToken: string | null,
    reader?: JsonTextReader,
  ): Promise<JsonObject> {
    const object = replyObject(reply, reader);
    const message = object.get('message');
    if (reply.status === 401 && authenticated) {
      // Only the session the request was sent under ends: a late refusal of a token that has
      // since been replaced must not sign the newer session out.
      const stored = await this.tokenStore.read();
      const current = stored === null || stored === '' ? null : stored;
      if (current === sentToken) {
        await this.tokenStore.clear();
        await this.onUnauthorized();
      }
      throw new ApiException(
        isMissing(message) ? SESSION_EXPIRED_TEXT : textForm(message),
        reply.status,
      );
    }
    if (reply.status >= 200 && reply.status <= 299) return object;
    throw new ApiException(
      isMissing(message) ? REQUEST_FAILED_TEXT : textForm(message),
      reply.status,
    );
  }
}
