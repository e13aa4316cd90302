// A child process of the decoding bench: prints the milliseconds of one first call, of the app's
// decoding ("app") or of JSON.parse ("floor"), so that no warm-up helps either side.
import { performance } from 'node:perf_hooks';

import { replyObject } from '../src/core/apiClient';
import type { JsonObject } from '../src/core/json';
import { listReplyText } from './fixtures';

/** Rows of the decoded reply: about 2 MB of JSON. */
export const DECODE_ROWS = 5000;

/**
 * Reads every row of a list reply. A list page parses a row when it draws it; reading them all
 * is the whole cost of decoding, the fair match for JSON.parse.
 */
export function readEveryRow(reply: JsonObject): number {
  const data = reply.get('data');
  let read = 0;
  if (Array.isArray(data)) for (let i = 0; i < data.length; i++) if (data[i] !== undefined) read++;
  return read;
}

function firstCall(side: string): number {
  const text = listReplyText(DECODE_ROWS);
  const body = new TextEncoder().encode(text);
  const start = performance.now();
  if (side === 'app')
    readEveryRow(replyObject({ status: 200, contentType: 'application/json', body }));
  else JSON.parse(text);
  return performance.now() - start;
}

if (require.main === module) process.stdout.write(`${firstCall(process.argv[2] ?? '')}\n`);
