/*
 * Turns the command line into a set of parts, makes the builds those parts need, runs the parts
 * one after another and reports the result. The parts add their figures to one array, which is
 * printed as a table and written as JSON only after the last part has finished, so a part that
 * throws leaves no results file. The exit code is 0 when each figure passes, 1 when one does not
 * and 2 when the run itself fails.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { openBenchBrowser } from './browser';
import { measureBrowserDecode } from './browserDecode';
import { appAndroidBuild, BENCH_BUILD_DIR, floorBuild } from './builds';
import type { Figure } from './figure';
import { formatTable } from './format';
import { measureHermesDecode } from './hermesDecode';
import { measureJsonDecode } from './jsonDecode';
import { jsonParseAppBuild } from './jsonParseApp';
import { measureLighthouse } from './lighthouse';
import { measureListScaling } from './listScaling';
import { measureListScroll } from './listScroll';
import { measureListSearch } from './listSearch';
import { measureNetwork } from './network';
import { measureRequests } from './requests';
import { measureSize } from './size';
import { measureStartup } from './startup';

const DEFAULT_OUT = `${BENCH_BUILD_DIR}/latest.json`;

/** `--out <file>` writes the results there instead of the default. */
function outFile(args: readonly string[]): string {
  const at = args.indexOf('--out');
  if (at < 0) return DEFAULT_OUT;
  // With `--out` as the last argument this is undefined, which is refused below rather than
  // replaced by the default.
  const file = args[at + 1];
  if (file === undefined) throw new Error('--out needs a file name');
  return resolve(file);
}

/** The parts of the bench, in the order they run; `--only a,b` runs just those. */
const PARTS = [
  'decoding',
  'hermes',
  'startup',
  'lists',
  'search',
  'scroll',
  'requests',
  'size',
  'network',
  'lighthouse',
] as const;
/**
 * Derived from the list, so a new name there extends the type too. A new part that needs the
 * browser must also join `BROWSER_PARTS`: chosen alone, it would otherwise open no browser and be
 * skipped silently.
 */
type Part = (typeof PARTS)[number];
/** The parts that need the builds and the browser. */
const BROWSER_PARTS: readonly Part[] = [
  'startup',
  'lists',
  'search',
  'scroll',
  'requests',
  'size',
  'network',
  'lighthouse',
];

function chosenParts(args: readonly string[]): ReadonlySet<Part> {
  const at = args.indexOf('--only');
  if (at < 0) return new Set(PARTS);
  // Empty names are dropped: `size,,startup` gives `size` and `startup`. A missing value gives no
  // names at all, which the check below refuses.
  const names = (args[at + 1] ?? '').split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes a comma-separated list of: ${PARTS.join(', ')}`);
  }
  // The cast holds because no unknown name is left. The set drops duplicates, and the order typed
  // has no effect: `size,startup` still runs start-up first.
  return new Set(names as Part[]);
}

/** The parts measured in the browser; gives the browser's version. */
async function measureInBrowser(parts: ReadonlySet<Part>, figures: Figure[]): Promise<string> {
  const bench = await openBenchBrowser();
  try {
    const version = bench.browser.version();
    if (parts.has('startup')) {
      console.log('Measuring start-up ...');
      figures.push(...(await measureStartup(bench)));
    }
    if (parts.has('lists')) {
      console.log('Measuring list scaling ...');
      figures.push(...(await measureListScaling(bench)));
    }
    if (parts.has('search')) {
      console.log('Measuring list search ...');
      figures.push(...(await measureListSearch(bench)));
    }
    if (parts.has('scroll')) {
      console.log('Measuring list scrolling ...');
      figures.push(...(await measureListScroll(bench)));
    }
    if (parts.has('requests')) {
      console.log('Counting requests ...');
      figures.push(...(await measureRequests(bench)));
    }
    if (parts.has('size')) figures.push(...(await measureSize(bench)));
    if (parts.has('network')) {
      console.log('Measuring start-up and list scaling over a slow link ...');
      figures.push(...(await measureNetwork(bench)));
    }
    if (parts.has('lighthouse')) {
      console.log('Running Lighthouse on the landing page ...');
      figures.push(...(await measureLighthouse(bench)));
    }
    return version;
  } finally {
    // Runs when a part throws as well, so a failed measurement doesn't leave the browser open.
    await bench.close();
  }
}

const USAGE = `Usage: npm run bench -- [--only <parts>] [--out <file>]

Measures the app beside its floors, side by side in one run, prints the figures and exits 1 when a
goal is missed.

  --only <parts>  Run just these parts, comma-separated: ${PARTS.join(', ')}.
  --out <file>    Write the figures as JSON there (default ${DEFAULT_OUT}).
`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // Both options are read before anything is built, so a mistyped one fails at once instead of
  // after minutes of work.
  const out = outFile(args);
  const parts = chosenParts(args);
  const inBrowser = BROWSER_PARTS.some((part) => parts.has(part));
  if (inBrowser) {
    console.log('Building what is out of date (the first run takes a few minutes) ...');
    // Every build comes first, so no build runs while something is being timed.
    await floorBuild('web');
    // `measureStartup` asks for these two builds itself when it serves its floors, so they have to
    // be made here to stay out of the timed stretch.
    if (parts.has('startup')) {
      await floorBuild('web', 'twoPage');
      await floorBuild('web', 'content');
    }
    if (parts.has('scroll')) await floorBuild('web', 'rows');
    if (parts.has('lists') || parts.has('network')) await jsonParseAppBuild();
    await appAndroidBuild();
    await floorBuild('android');
  }
  const figures: Figure[] = [];
  if (parts.has('decoding')) {
    console.log('Measuring JSON decoding ...');
    figures.push(...(await measureJsonDecode()));
    console.log('Measuring JSON decoding in Chromium ...');
    figures.push(...(await measureBrowserDecode()));
  }
  if (parts.has('hermes')) {
    console.log('Measuring JSON decoding on Hermes ...');
    figures.push(...(await measureHermesDecode()));
  }
  // Stays null, and is written as null, when no part from `BROWSER_PARTS` was chosen, even if
  // decoding ran in Chromium.
  let browserVersion: string | null = null;
  if (inBrowser) browserVersion = await measureInBrowser(parts, figures);

  console.log(`\n${formatTable(figures)}\n`);
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: browserVersion,
    figures,
  };
  await mkdir(dirname(out), { recursive: true });
  // Written before the goals are checked, so a run that misses one still leaves its figures to
  // look into.
  await writeFile(out, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Results written to ${out}`);
  const failed = figures.filter((figure) => !figure.pass);
  if (failed.length > 0) {
    console.log(`${failed.length} goal(s) not met.`);
    // Setting the code rather than calling `process.exit` lets pending output finish before Node
    // ends.
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Exits at once, even if something a failed part left open would keep Node alive.
  process.exit(2);
});
