// A child process of the decoding bench: prints the milliseconds of one first call, of the app's
// decoding ("app") or of JSON.parse ("floor"), so that no warm-up helps either side.
import { performance } from 'node:perf_hooks';

import { replyObject } from '../src/core/apiClient';
import { listReplyText } from './fixtures';

/** Rows of the decoded reply: about 2 MB of JSON. */
export const DECODE_ROWS = 5000;

function firstCall(side: string): number {
  const text = listReplyText(DECODE_ROWS);
  const body = new TextEncoder().encode(text);
  const start = performance.now();
  if (side === 'app') replyObject({ status: 200, contentType: 'application/json', body });
  else JSON.parse(text);
  return performance.now() - start;
}

if (require.main === module) process.stdout.write(`${firstCall(process.argv[2] ?? '')}\n`);
