// The decoding bench in Chromium: the entry of its page script. It sets `runDecoding`, which
// times the app's decoding and TextDecoder with JSON.parse on each reply, side by side.
import { readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';

function bytesOf(base64: string): Uint8Array {
  const latin1 = atob(base64);
  const bytes = new Uint8Array(latin1.length);
  for (let i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  return bytes;
}

function timesOf(rounds: number, app: () => unknown, floor: () => unknown) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let n = 0; n < 5; n++) {
    app();
    floor();
  }
  for (let round = 0; round < rounds; round++) {
    const order: ['app' | 'floor', () => unknown][] = [
      ['app', app],
      ['floor', floor],
    ];
    if (round % 2 === 1) order.reverse();
    for (const [side, work] of order) {
      const start = performance.now();
      work();
      times[side].push(performance.now() - start);
    }
  }
  return times;
}

(globalThis as { runDecoding?: unknown }).runDecoding = (fixtures: string[], rounds: number) =>
  fixtures.map((base64) => {
    const bytes = bytesOf(base64);
    const decoder = new TextDecoder();
    return timesOf(
      rounds,
      () => readEveryField(utf8Reply(bytes)),
      () => readEveryPlainField(JSON.parse(decoder.decode(bytes))),
    );
  });
