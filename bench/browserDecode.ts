import { join } from 'node:path';

import { build } from 'esbuild';

import { decodingFixtures } from './decodingFixtures';
import { DevtoolsPipe } from './devtoolsPipe';
import { type Figure, timedFigure } from './figure';
import { openPlainPage } from './plainPage';

/** More rounds than on Node: a page has no collector to call between them. */
const ROUNDS = 41;

/** The page script: the app's decoding and the bench's reading, bundled for the browser. */
async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'browserDecodeMain.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    // The app's settings come from the environment, which a web build writes in: none are set.
    banner: { js: 'var process = { env: {} };' },
  });
  return result.outputFiles[0]!.text;
}

/** Each decoding fixture in a blank Chromium page: every field read, against the floor. */
export async function measureBrowserDecode(): Promise<Figure[]> {
  const fixtures = await decodingFixtures();
  const script = await pageScript();
  const pipe = await DevtoolsPipe.launch();
  try {
    const page = await openPlainPage(pipe);
    await page.goto('about:blank');
    await page.evaluate(script);
    const input = JSON.stringify(
      fixtures.map(({ bytes }) => Buffer.from(bytes).toString('base64')),
    );
    const times = (await page.evaluate(`runDecoding(${input}, ${ROUNDS})`)) as {
      app: number[];
      floor: number[];
    }[];
    return fixtures.map(({ name, chromiumGoal }, index) =>
      timedFigure(
        `Chromium decoding: ${name}, bytes to every field read`,
        times[index]!,
        'TextDecoder + JSON.parse',
        chromiumGoal,
      ),
    );
  } finally {
    await pipe.close();
  }
}
