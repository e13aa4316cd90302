import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parse as losslessParse } from 'lossless-json';

import { DECODE_ROWS } from './coldDecode';
import { appModelOf, readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';
import { type Figure, timedFigure } from './figure';
import { loansReplyText } from './fixtures';
import { interleaved } from './stats';

const WARM_UP = 5;
const ROUNDS = 21;
const COLD_ROUNDS = 5;
const FLOOR_GOAL = 2.5;
const PEER_GOAL = 0.5;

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

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * The time of one call, on a heap cleared first: garbage a side leaves is collected before the
 * next timed call, so each side pays for its own.
 */
function timeOf(work: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * The app's decoding of a loans reply from its bytes, with every field of every row read, against
 * TextDecoder and JSON.parse, and against lossless-json, which keeps number literals as the app
 * does.
 */
export async function measureJsonDecode(): Promise<Figure[]> {
  const body = new TextEncoder().encode(loansReplyText(DECODE_ROWS));
  const decoder = new TextDecoder();
  const arrive = () => utf8Reply(body);
  const app = () => readEveryField(utf8Reply(body));
  const floor = () => readEveryPlainField(JSON.parse(decoder.decode(body)));
  const peer = () => readEveryPlainField(losslessParse(decoder.decode(body)));
  const modelBound = () => readEveryField(appModelOf(JSON.parse(decoder.decode(body))));
  // The peer keeps every literal as the app does, so both read the same characters.
  if (app() !== peer()) throw new Error('the app and lossless-json read different values');
  for (let n = 0; n < WARM_UP; n += 1)
    for (const work of [arrive, app, floor, peer, modelBound]) work();
  const time = (work: () => unknown) => async () => timeOf(work);
  const everyField = await interleaved(ROUNDS, time(app), time(floor));
  const againstPeer = await interleaved(ROUNDS, time(app), time(peer));
  const arrival = await interleaved(ROUNDS, time(arrive), time(floor));
  const bound = await interleaved(ROUNDS, time(modelBound), time(floor));
  const cold = await interleaved(
    COLD_ROUNDS,
    () => coldTime('app'),
    () => coldTime('floor'),
  );
  const what = `${(body.length / 1e6).toFixed(1)} MB loans reply, ${DECODE_ROWS} rows`;
  const floorName = 'TextDecoder + JSON.parse';
  return [
    timedFigure(
      `JSON decoding: ${what}, bytes to every field read`,
      everyField,
      floorName,
      FLOOR_GOAL,
    ),
    timedFigure(
      `JSON decoding: the same, against the peer keeping number literals`,
      againstPeer,
      'lossless-json',
      PEER_GOAL,
    ),
    // What a page waits for: the reply object, its rows checked and parsed when drawn.
    timedFigure(`JSON decoding: the same, bytes to reply object`, arrival, floorName, null),
    // The floor of the goals above: the engine parses, and only the app's model is built.
    timedFigure(
      `JSON decoding: JSON.parse's value rebuilt as the app's JSON model (no literals kept), every field read`,
      bound,
      floorName,
      null,
    ),
    timedFigure(
      `JSON decoding: bytes to every field read, first call in a new process`,
      cold,
      floorName,
      null,
    ),
  ];
}
