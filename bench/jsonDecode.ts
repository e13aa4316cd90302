import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import JSONbig from 'json-bigint';
import { parse as losslessParse } from 'lossless-json';

import { appModelOf, readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';
import { BOOK_ROWS, type DecodingFixture, decodingFixtures } from './decodingFixtures';
import { type Figure, ratioFigure, timedFigure } from './figure';
import { interleaved, median } from './stats';

const WARM_UP = 5;
const ROUNDS = 21;
const COLD_ROUNDS = 5;
const MEMORY_ROUNDS = 3;
/** The app against each big-number-safe peer: faster than the fastest. */
const PEER_GOAL = 1;
const MEMORY_GOAL = 3;
const BOOKS = 2;

const run = promisify(execFile);

/** The output of a child of this bench, run by tsx in the repo. */
async function childOutput(script: string, args: string[]): Promise<number> {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', join(__dirname, script), ...args],
    {
      cwd: join(__dirname, '..'),
    },
  );
  const figure = Number(stdout.trim());
  if (!Number.isFinite(figure)) throw new Error(`${script} printed "${stdout.trim()}"`);
  return figure;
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

const time = (work: () => unknown) => async () => timeOf(work);
const FLOOR = 'TextDecoder + JSON.parse';
// Integers past a double's as their digits: json-bigint's quickest way to keep them.
const bigintParse = JSONbig({ storeAsString: true }).parse;

/** One fixture from its bytes to every field read: against the floor, the peers and the bound. */
async function fixtureFigures({ name, bytes, nodeGoal }: DecodingFixture): Promise<Figure[]> {
  const decoder = new TextDecoder();
  const app = () => readEveryField(utf8Reply(bytes));
  const floor = () => readEveryPlainField(JSON.parse(decoder.decode(bytes)));
  const peer = () => readEveryPlainField(losslessParse(decoder.decode(bytes)));
  const bigintPeer = () => readEveryPlainField(bigintParse(decoder.decode(bytes)));
  const modelBound = () => readEveryField(appModelOf(JSON.parse(decoder.decode(bytes))));
  const sides = [app, floor, peer, bigintPeer, modelBound];
  for (let n = 0; n < WARM_UP; n += 1) for (const work of sides) work();
  const everyField = await interleaved(ROUNDS, time(app), time(floor));
  const againstPeer = await interleaved(ROUNDS, time(app), time(peer));
  const againstBigintPeer = await interleaved(ROUNDS, time(app), time(bigintPeer));
  const bound = await interleaved(ROUNDS, time(modelBound), time(floor));
  return [
    timedFigure(`JSON decoding: ${name}, bytes to every field read`, everyField, FLOOR, nodeGoal),
    timedFigure(
      `JSON decoding: the same, against the peer keeping number literals`,
      againstPeer,
      'lossless-json',
      PEER_GOAL,
    ),
    timedFigure(
      `JSON decoding: the same, against the peer keeping long integers`,
      againstBigintPeer,
      'json-bigint',
      PEER_GOAL,
    ),
    // The floor under the goal: the engine parses, and only the Map-and-JsonNumber model is built.
    timedFigure(
      `JSON decoding: the same, JSON.parse's value rebuilt as Maps and JsonNumbers`,
      bound,
      FLOOR,
      null,
    ),
  ];
}

/** The KiB held once every row is read, each side in new processes, the median of a few. */
async function memoryFigure(fixture: number, name: string, goal: number | null): Promise<Figure> {
  const held = { app: [] as number[], floor: [] as number[] };
  for (let round = 0; round < MEMORY_ROUNDS; round += 1) {
    held.app.push(await childOutput('decodeMemory.ts', ['app', String(fixture)]));
    held.floor.push(await childOutput('decodeMemory.ts', ['floor', String(fixture)]));
  }
  return ratioFigure(
    `JSON decoding: ${name}, memory held after every field of every row is read`,
    'KiB',
    median(held.app),
    median(held.floor),
    "JSON.parse's value",
    goal,
  );
}

/**
 * The app's decoding of each fixture from its bytes, with every field of every row read, against
 * TextDecoder and JSON.parse, against lossless-json, which keeps number literals as the app does,
 * and against json-bigint, which keeps long integers; the memory a read list holds; and the loans reply's first call and reply object alone.
 */
export async function measureJsonDecode(): Promise<Figure[]> {
  const fixtures = await decodingFixtures();
  const [loans] = fixtures;
  // The peer keeps every literal as the app does, so both read the same characters.
  for (const { name, bytes } of fixtures) {
    const text = new TextDecoder().decode(bytes);
    if (readEveryField(utf8Reply(bytes)) !== readEveryPlainField(losslessParse(text))) {
      throw new Error(`the app and lossless-json read different values of the ${name}`);
    }
  }
  const figures: Figure[] = [];
  for (const fixture of fixtures) figures.push(...(await fixtureFigures(fixture)));
  const decoder = new TextDecoder();
  const arrival = await interleaved(
    ROUNDS,
    time(() => utf8Reply(loans!.bytes)),
    time(() => readEveryPlainField(JSON.parse(decoder.decode(loans!.bytes)))),
  );
  const cold = await interleaved(
    COLD_ROUNDS,
    () => childOutput('coldDecode.ts', ['app']),
    () => childOutput('coldDecode.ts', ['floor']),
  );
  figures.push(
    // What a page waits for: the reply object, its rows checked and parsed when drawn.
    timedFigure(`JSON decoding: ${loans!.name}, bytes to reply object`, arrival, FLOOR, null),
    timedFigure(
      `JSON decoding: the same, bytes to every field read, first call in a new process`,
      cold,
      FLOOR,
      null,
    ),
    await memoryFigure(BOOKS, `${BOOK_ROWS} books`, MEMORY_GOAL),
    await memoryFigure(0, loans!.name, null),
  );
  return figures;
}
