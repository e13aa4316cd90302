import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { replyObject } from '../src/core/apiClient';
import type { HttpReply } from '../src/core/transport';
import { DECODE_ROWS, readEveryRow } from './coldDecode';
import { type Figure, timedFigure } from './figure';
import { listReplyText } from './fixtures';
import { interleaved } from './stats';

const WARM_UP = 5;
const ROUNDS = 21;
const COLD_ROUNDS = 5;
const GOAL = 3;

const run = promisify(execFile);

/** One first call in a new process: what a page pays when it decodes its first large reply. */
async function coldTime(side: 'app' | 'floor'): Promise<number> {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'coldDecode.ts'), side],
    { cwd: join(__dirname, '..') },
  );
  const time = Number(stdout.trim());
  if (!Number.isFinite(time)) throw new Error(`the decoding child printed "${stdout.trim()}"`);
  return time;
}

function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** The app's decoding of a 2 MB list reply, bytes to reply object, against `JSON.parse`. */
export async function measureJsonDecode(): Promise<Figure[]> {
  const text = listReplyText(DECODE_ROWS);
  const reply: HttpReply = {
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode(text),
  };
  const decode = () => replyObject(reply);
  const decodeAndRead = () => readEveryRow(replyObject(reply));
  const parse = () => JSON.parse(text) as unknown;
  for (let n = 0; n < WARM_UP; n += 1) {
    decode();
    decodeAndRead();
    parse();
  }
  const arrival = await interleaved(
    ROUNDS,
    async () => timeOf(decode),
    async () => timeOf(parse),
  );
  const everyRow = await interleaved(
    ROUNDS,
    async () => timeOf(decodeAndRead),
    async () => timeOf(parse),
  );
  const cold = await interleaved(
    COLD_ROUNDS,
    () => coldTime('app'),
    () => coldTime('floor'),
  );
  const what = `${(reply.body.length / 1e6).toFixed(1)} MB reply, ${DECODE_ROWS} rows`;
  return [
    // What a page waits for: the reply object, its rows checked and parsed when drawn.
    timedFigure(`JSON decoding: ${what}, bytes to reply object`, arrival, 'JSON.parse', GOAL),
    timedFigure(`JSON decoding: the same, then every row read`, everyRow, 'JSON.parse', null),
    timedFigure(
      `JSON decoding: the same, every row read, first call in a new process`,
      cold,
      'JSON.parse',
      null,
    ),
  ];
}
