// A child process of the decoding bench: prints the KiB a decoded reply holds once every field of
// every row has been read, by the app ("app") or by TextDecoder and JSON.parse ("floor"), each
// in a process of its own so that neither side's garbage weighs on the other.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';
import { decodingFixtures } from './decodingFixtures';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function heldKiB(side: string, fixture: number): Promise<number> {
  const { bytes } = (await decodingFixtures())[fixture]!;
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let value: unknown;
  if (side === 'app') {
    const reply = utf8Reply(bytes);
    readEveryField(reply);
    value = reply;
  } else {
    value = JSON.parse(new TextDecoder().decode(bytes));
    readEveryPlainField(value);
  }
  collectGarbage();
  const held = (process.memoryUsage().heapUsed - before) / 1024;
  // The value is still in use here, so the collection above could not take it.
  if (value === undefined) throw new Error('no value');
  return held;
}

if (require.main === module) {
  heldKiB(process.argv[2] ?? '', Number(process.argv[3])).then(
    (kib) => {
      process.stdout.write(`${kib}\n`);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
