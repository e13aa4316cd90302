// A child process of the decoding bench: prints the milliseconds of one first call, of the app's
// decoding ("app") or of TextDecoder and JSON.parse ("floor"), so that no warm-up helps either.
import { performance } from 'node:perf_hooks';

import { readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';
import { loansReplyText } from './fixtures';

/** Rows of the decoded reply: about 1.9 MB of JSON. */
export const DECODE_ROWS = 5000;

function firstCall(side: string): number {
  const body = new TextEncoder().encode(loansReplyText(DECODE_ROWS));
  const start = performance.now();
  if (side === 'app') readEveryField(utf8Reply(body));
  else readEveryPlainField(JSON.parse(new TextDecoder().decode(body)));
  return performance.now() - start;
}

if (require.main === module) process.stdout.write(`${firstCall(process.argv[2] ?? '')}\n`);
