import { startDemoServer } from '../demo/server';
import { apiClient } from '../demo/testClient';
import { DECODE_ROWS } from './coldDecode';
import { books, loansReplyText } from './fixtures';

/** A reply body the decoding benches read, with the goals of its every-field figure. */
export interface DecodingFixture {
  name: string;
  /** The body as its bytes arrive, in UTF-8. */
  bytes: Uint8Array;
  /** Every field read, against TextDecoder and JSON.parse: on Node and in Chromium. */
  nodeGoal: number;
  chromiumGoal: number;
}

/** Books on the demo server for its reply: the long list of the list benches. */
export const BOOK_ROWS = 10_000;

/** Text beyond ASCII as `\u` escapes, as most servers write it. */
function escapedBeyondAscii(text: string): string {
  return text.replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The demo server's own reply to the student's book list, with `count` books on it. */
async function demoBooksReply(count: number): Promise<string> {
  const server = await startDemoServer({ port: 0, log: () => {} });
  try {
    server.state.library.books = books(count);
    const api = apiClient(server);
    const reply = await api.get('/books', await api.signIn('student'));
    if (reply.status !== 200) throw new Error(`the demo server answered ${reply.status}`);
    return reply.text;
  } finally {
    await server.close();
  }
}

/** The loans reply, the same rows with `\u` escapes, and the demo server's books reply. */
export async function decodingFixtures(): Promise<DecodingFixture[]> {
  const encode = (text: string) => new TextEncoder().encode(text);
  const loans = loansReplyText(DECODE_ROWS);
  const megabytes = (bytes: Uint8Array) => `${(bytes.length / 1e6).toFixed(1)} MB`;
  const named = (what: string, bytes: Uint8Array) => `${megabytes(bytes)} ${what}`;
  const loansBytes = encode(loans);
  const escapedBytes = encode(escapedBeyondAscii(loans));
  const booksBytes = encode(await demoBooksReply(BOOK_ROWS));
  return [
    {
      name: named(`loans reply, ${DECODE_ROWS} rows`, loansBytes),
      bytes: loansBytes,
      nodeGoal: 2,
      chromiumGoal: 2.5,
    },
    {
      name: named(`loans reply, ${DECODE_ROWS} rows, \\u escapes`, escapedBytes),
      bytes: escapedBytes,
      nodeGoal: 3,
      chromiumGoal: 3.5,
    },
    {
      name: named(`demo server's books reply, ${BOOK_ROWS} rows`, booksBytes),
      bytes: booksBytes,
      nodeGoal: 2,
      chromiumGoal: 2,
    },
  ];
}
