// The decoding bench on Hermes: the entry of its bundle. The input comes as a global set before
// it; the times go out as one line of JSON.
import { decodeText } from '../src/core/charset';
import { parseJson } from '../src/core/jsonParser';
import { appModelOf, readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';

declare const hermesBenchInput: { bytes: string; text: string; rounds: number };
declare function print(text: string): void;
/** The Hermes shell's collector, run before each timed call as the V8 bench does. */
declare function gc(): void;

const { bytes: latin1, text, rounds } = hermesBenchInput;
const bytes = new Uint8Array(latin1.length);
for (let i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);

const sides = {
  // Hermes has no TextDecoder: the app decodes UTF-8 in script, JSON.parse starts from text.
  app: () => readEveryField(utf8Reply(bytes)),
  fromText: () => readEveryField(parseJson(text)),
  modelBound: () => readEveryField(appModelOf(JSON.parse(decodeText(bytes, 'utf-8')))),
  floor: () => readEveryPlainField(JSON.parse(text)),
};
type Side = keyof typeof sides;
const order: Side[] = ['app', 'fromText', 'modelBound', 'floor'];
const times: Record<Side, number[]> = { app: [], fromText: [], modelBound: [], floor: [] };
for (const side of order) sides[side]();
for (let round = 0; round < rounds; round++) {
  for (const side of round % 2 === 0 ? order : [...order].reverse()) {
    // Garbage a side leaves is collected before the next timed call, so each pays for its own.
    gc();
    const start = Date.now();
    sides[side]();
    times[side].push(Date.now() - start);
  }
}
print(JSON.stringify(times));
