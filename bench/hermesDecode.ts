/*
 * Times JSON decoding on Hermes from Node: one reply goes to a bundle as a global, the bundle
 * prints its times as JSON, and these become three figures that share one floor series. Only the
 * first has a goal.
 */
import { join } from 'node:path';

import { runOnHermes } from '../scripts/hermesBundle';
import { DECODE_ROWS } from './coldDecode';
import { type Figure, timedFigure } from './figure';
import { loansReplyText } from './fixtures';

const ROUNDS = 11;
const GOAL = 3;

/**
 * The decoding bench's reply on the Hermes VM of hermes-engine-cli, built as the Hermes check
 * builds its bundle: the app's decoding with every field read, against Hermes' own JSON.parse.
 */
export async function measureHermesDecode(): Promise<Figure[]> {
  const text = loansReplyText(DECODE_ROWS);
  const bytes = Buffer.from(text, 'utf8');
  // Latin-1 turns each byte into one character of the same code, so the bytes survive as a JSON
  // string: "é" in UTF-8, C3 A9, travels as two characters.
  const input = { bytes: bytes.toString('latin1'), text, rounds: ROUNDS };
  const output = await runOnHermes(
    join(__dirname, 'hermesDecodeMain.ts'),
    `var hermesBenchInput = ${JSON.stringify(input)};`,
  );
  // The keys must match those the bundle prints; each array holds 11 times, one per round, without
  // the untimed first call.
  const times = JSON.parse(output) as Record<'app' | 'fromText' | 'modelBound' | 'floor', number[]>;
  const what = `${(bytes.length / 1e6).toFixed(1)} MB loans reply, ${DECODE_ROWS} rows`;
  return [
    timedFigure(
      `Hermes decoding: ${what}, bytes to every field read`,
      { app: times.app, floor: times.floor },
      'Hermes JSON.parse',
      GOAL,
    ),
    timedFigure(
      `Hermes decoding: the same from text, without UTF-8 decoding`,
      { app: times.fromText, floor: times.floor },
      'Hermes JSON.parse',
      null,
    ),
    timedFigure(
      `Hermes decoding: JSON.parse's value rebuilt as the app's JSON model (no literals kept), from the bytes by the app's UTF-8 step`,
      { app: times.modelBound, floor: times.floor },
      'Hermes JSON.parse',
      null,
    ),
  ];
}
