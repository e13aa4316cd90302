/*
 * Sends requests to a running demo server and turns each response into a plain Answer for tests to
 * inspect. Both get and post pass through one helper, which reads the body once, as text, and
 * derives the JSON from it. An error status is returned, not thrown, except by signIn. The client
 * stores no token, so the caller passes the one signIn returns to later calls.
 */
import type { DemoServer } from './server';

export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  json: unknown;
}

export type Row = Record<string, unknown>;

/** The value at a dotted path ("finance.due"), or undefined where the path leads nowhere. */
export function pick(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((current, key) => {
    if (typeof current !== 'object' || current === null) return undefined;
    return (current as Row)[key];
  }, value);
}

/** The rows of a list reply; fails when "data" is not an array of objects. */
export function rowsOf(reply: Answer): Row[] {
  const data = pick(reply.json, 'data');
  if (!Array.isArray(data) || data.some((row) => typeof row !== 'object' || row === null)) {
    throw new Error(`not a list reply: ${reply.text.slice(0, 200)}`);
  }
  return data as Row[];
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // An empty or non-JSON body leaves json undefined, which pick also answers with undefined, so
    // status and text can still be checked.
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

/** A small client of the demo API, speaking as the app does. */
export function apiClient(server: DemoServer) {
  const headers = (token?: string): Record<string, string> => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
  });
  return {
    async get(path: string, token?: string): Promise<Answer> {
      return answer(await fetch(server.apiBaseUrl + path, { headers: headers(token) }));
    },
    async post(path: string, body: unknown, token?: string): Promise<Answer> {
      // A string goes out unchanged, which lets a caller post malformed JSON; other values are
      // serialised.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return answer(
        await fetch(server.apiBaseUrl + path, {
          method: 'POST',
          headers: headers(token),
          body: text,
        }),
      );
    },
    async signIn(role: 'student' | 'admin'): Promise<string> {
      const account = server.state.accounts[role];
      // Reached through this, so signIn has to be called on the client object, not detached from
      // it.
      const reply = await this.post(role === 'admin' ? '/admin/login' : '/login', {
        email: account.email,
        password: account.password,
        device_name: 'test',
      });
      if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
      const token = pick(reply.json, 'token');
      if (typeof token !== 'string') throw new Error('sign-in gave no token');
      return token;
    },
  };
}
