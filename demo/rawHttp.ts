import { connect, type Socket } from 'node:net';

interface RawReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface RawConnection {
  socket: Socket;
  /** Resolves with the first reply once its head and Content-Length bytes have come. */
  reply: Promise<RawReply>;
  /** Resolves when the server has closed the connection, with every byte it sent. */
  closed: Promise<string>;
  write(data: string | Buffer): void;
}

function parseReply(text: string): RawReply | undefined {
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return undefined;
  const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const body = text.slice(end + 4);
  const length = Number(headers['content-length'] ?? 0);
  if (Buffer.byteLength(body) < length) return undefined;
  return { status: Number(statusLine.split(' ')[1]), headers, body: body.slice(0, length) };
}

/**
 * A connection that sends bytes exactly as given: for requests no HTTP client would send, such as
 * a body shorter than announced or another Host. Write errors after the server has closed are
 * expected and ignored.
 */
export function rawConnection(port: number, first?: string | Buffer): RawConnection {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  let received = '';
  let settleReply: (reply: RawReply) => void;
  let failReply: (error: Error) => void;
  const reply = new Promise<RawReply>((resolve, reject) => {
    settleReply = resolve;
    failReply = reject;
  });
  // A test that expects no reply need not wait for this one.
  reply.catch(() => undefined);
  const closed = new Promise<string>((resolve) => {
    socket.on('close', () => {
      failReply(new Error(`closed without a whole reply: ${JSON.stringify(received)}`));
      resolve(received);
    });
  });
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString('latin1');
    const parsed = parseReply(received);
    if (parsed !== undefined) settleReply(parsed);
  });
  const write = (data: string | Buffer): void => {
    if (!socket.destroyed && socket.writable) socket.write(data);
  };
  if (first !== undefined) write(first);
  return { socket, reply, closed, write };
}

/** A request head up to the blank line; `Host` is the server's unless given, none if null. */
export function requestHead(
  port: number,
  line: string,
  headers: Record<string, string | number | null> = {},
): string {
  const all = { Host: `127.0.0.1:${port}`, ...headers };
  const fields = Object.entries(all)
    .filter(([, value]) => value !== null)
    .map(([name, value]) => `${name}: ${value}\r\n`);
  return `${line}\r\n${fields.join('')}\r\n`;
}
