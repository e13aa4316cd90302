import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { openBenchBrowser } from './browser';
import { appAndroidBuild, BENCH_BUILD_DIR, floorBuild } from './builds';
import type { Figure } from './figure';
import { formatTable } from './format';
import { measureJsonDecode } from './jsonDecode';
import { measureListScaling } from './listScaling';
import { measureListSearch } from './listSearch';
import { measureRequests } from './requests';
import { measureSize } from './size';
import { measureStartup } from './startup';

const DEFAULT_OUT = `${BENCH_BUILD_DIR}/latest.json`;

/** `--out <file>` writes the results there instead of the default. */
function outFile(args: readonly string[]): string {
  const at = args.indexOf('--out');
  if (at < 0) return DEFAULT_OUT;
  const file = args[at + 1];
  if (file === undefined) throw new Error('--out needs a file name');
  return resolve(file);
}

async function main(): Promise<void> {
  const out = outFile(process.argv.slice(2));
  console.log('Building what is out of date (the first run takes a few minutes) ...');
  // Every build comes first, so no build runs while something is being timed.
  await floorBuild('web');
  await appAndroidBuild();
  await floorBuild('android');
  const figures: Figure[] = [];
  console.log('Measuring JSON decoding ...');
  figures.push(...(await measureJsonDecode()));
  const bench = await openBenchBrowser();
  let browserVersion: string;
  try {
    browserVersion = bench.browser.version();
    console.log('Measuring start-up ...');
    figures.push(...(await measureStartup(bench)));
    console.log('Measuring list scaling ...');
    figures.push(...(await measureListScaling(bench)));
    console.log('Measuring list search ...');
    figures.push(...(await measureListSearch(bench)));
    console.log('Counting requests ...');
    figures.push(...(await measureRequests(bench)));
    figures.push(...(await measureSize(bench.appRoot)));
  } finally {
    await bench.close();
  }

  console.log(`\n${formatTable(figures)}\n`);
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: browserVersion,
    figures,
  };
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Results written to ${out}`);
  const failed = figures.filter((figure) => !figure.pass);
  if (failed.length > 0) {
    console.log(`${failed.length} goal(s) not met.`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(2);
});
