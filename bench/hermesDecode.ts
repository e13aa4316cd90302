import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runOnHermes } from '../scripts/hermesBundle';
import { type DecodingFixture, decodingFixtures } from './decodingFixtures';
import { type Figure, timedFigure } from './figure';

const ROUNDS = 11;
const LOANS_GOAL = 3;
const FIRST_SCREEN_GOAL = 3;
/** Rows on a phone's first screen of a list. */
const FIRST_SCREEN = 12;

/** Hermes V1, the engine of the app's React Native, built for this machine beside the repo. */
const HERMES_V1 = resolve(__dirname, '..', '..', 'shared', 'tools', 'hermes-v1');

/** A reply's lines, each side's time per call, and the calls each group of sides makes a sample. */
interface Times {
  times: Record<string, number[]>;
  calls: Record<string, number>;
}

async function timesOn(
  vm: string | undefined,
  fixtures: readonly DecodingFixture[],
  firstScreen: number,
): Promise<Times[]> {
  const input = {
    fixtures: fixtures.map(({ bytes }) => {
      const buffer = Buffer.from(bytes);
      return { bytes: buffer.toString('latin1'), text: buffer.toString('utf8') };
    }),
    rounds: ROUNDS,
    firstScreen,
  };
  const output = await runOnHermes(
    join(__dirname, 'hermesDecodeMain.ts'),
    `var hermesBenchInput = ${JSON.stringify(input)};`,
    vm,
  );
  try {
    return JSON.parse(output) as Times[];
  } catch {
    throw new Error(`The Hermes bench gave no times: ${output.slice(0, 2000)}`);
  }
}

const pair = ({ times }: Times, app: string, floor: string) => ({
  app: times[app]!,
  floor: times[floor]!,
});

/** Says how many calls each sample made, which the table leaves out. */
function logCalls(vm: string, fixtures: readonly DecodingFixture[], times: readonly Times[]) {
  const groups = times.map(
    ({ calls }, index) =>
      `${fixtures[index]!.name}: ${Object.entries(calls)
        .map(([group, count]) => `${group} ${count}`)
        .join(', ')}`,
  );
  console.log(`${vm}, calls per sample: ${groups.join('; ')}`);
}

/**
 * The decoding bench's replies on Hermes V1 (and the loans reply on the CLI's 0.12 beside it),
 * built as the Hermes check builds its bundle: the app's decoding with every field read, against
 * the same bytes decoded by the same UTF-8 step and then Hermes' own JSON.parse.
 */
export async function measureHermesDecode(): Promise<Figure[]> {
  const fixtures = await decodingFixtures();
  const figures: Figure[] = [];
  const fair = 'UTF-8 step + Hermes JSON.parse';
  if (existsSync(join(HERMES_V1, 'hermes'))) {
    const times = await timesOn(HERMES_V1, fixtures, FIRST_SCREEN);
    logCalls('Hermes V1', fixtures, times);
    fixtures.forEach(({ name }, index) => {
      const of = times[index]!;
      figures.push(
        timedFigure(
          `Hermes V1 decoding: ${name}, bytes to every field read`,
          pair(of, 'app', 'floor'),
          fair,
          index === 0 ? LOANS_GOAL : null,
        ),
        timedFigure(
          `Hermes V1 decoding: the same from text, against JSON.parse of the text`,
          pair(of, 'fromText', 'textFloor'),
          'Hermes JSON.parse',
          null,
        ),
        timedFigure(
          `Hermes V1 decoding: the same, JSON.parse's value rebuilt as Maps and JsonNumbers`,
          pair(of, 'modelBound', 'floor'),
          fair,
          null,
        ),
      );
    });
    const books = times[fixtures.length - 1]!;
    figures.push(
      timedFigure(
        `Hermes V1 list: books reply of announced length from the response object to the texts of the first ${FIRST_SCREEN} rows (native text() handed over on both sides)`,
        pair(books, 'firstScreenFromResponse', 'firstScreenFromResponseFloor'),
        'JSON.parse(text) reader',
        FIRST_SCREEN_GOAL,
      ),
      timedFigure(
        `Hermes V1 list: the same from the reply's bytes, by the app's UTF-8 step (the path of a body the phone inflated)`,
        pair(books, 'firstScreen', 'firstScreenFloor'),
        'JSON.parse(text) reader',
        null,
      ),
      timedFigure(
        `Hermes V1 list: the same from the reply's text, parsed at once`,
        pair(books, 'firstScreenFromText', 'firstScreenFloor'),
        'JSON.parse(text) reader',
        null,
      ),
    );
  } else {
    console.log(`Hermes V1 is not at ${HERMES_V1}: measuring on hermes-engine-cli 0.12 alone.`);
  }
  const oldTimes = await timesOn(undefined, fixtures.slice(0, 1), 0);
  logCalls('Hermes 0.12', fixtures, oldTimes);
  const [old] = oldTimes;
  figures.push(
    timedFigure(
      `Hermes 0.12 decoding: ${fixtures[0]!.name}, bytes to every field read`,
      pair(old!, 'app', 'floor'),
      fair,
      null,
    ),
  );
  return figures;
}
