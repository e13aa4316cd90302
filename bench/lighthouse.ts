import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Flags, Result } from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../e2e/localBrowser';
import type { BenchBrowser } from './browser';
import type { Figure } from './figure';
import { median } from './stats';

/** Lighthouse's scores move by a few points from run to run: each figure is the median. */
const RUNS = 3;
const PERFORMANCE_GOAL = 90;
const ACCESSIBILITY_GOAL = 100;
/** Metrics shown beside the scores, as Lighthouse's mobile preset simulates them. */
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
] as const;

// Chromium may reach nothing but loopback: every host name fails to resolve, and its own
// background traffic is off.
const LIGHTHOUSE_ARGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-dev-shm-usage',
  '--remote-debugging-port=0',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ...CHROMIUM_ARGS,
];

interface LighthouseRun {
  performance: number;
  accessibility: number;
  /** The ids of the accessibility audits that failed. */
  accessibilityFaults: string[];
  metrics: number[];
  unusedJavaScriptKiB: number;
}

/** A category's score as Lighthouse shows it, 0 to 100. */
function score(result: Result, category: string): number {
  const value = result.categories[category]?.score;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${category} score`);
  return Math.round(value * 100);
}

/** What one Lighthouse report says about the goals. */
function readRun(result: Result): LighthouseRun {
  const refs = result.categories.accessibility?.auditRefs ?? [];
  const accessibilityFaults = refs
    .filter((ref) => ref.weight > 0 && result.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  const unused = result.audits['unused-javascript']?.details;
  const unusedBytes =
    unused !== undefined && 'overallSavingsBytes' in unused ? (unused.overallSavingsBytes ?? 0) : 0;
  return {
    performance: score(result, 'performance'),
    accessibility: score(result, 'accessibility'),
    accessibilityFaults,
    metrics: METRICS.map(([id]) => result.audits[id]?.numericValue ?? NaN),
    unusedJavaScriptKiB: unusedBytes / 1024,
  };
}

/** Debian's Chromium with a DevTools port for Lighthouse; resolves with the port. */
function launchChromium(profileDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(findChromium(), [...LIGHTHOUSE_ARGS, `--user-data-dir=${profileDir}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const listening = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (port === undefined) return;
      child.stderr?.off('data', listening);
      // Chromium keeps writing to stderr; the pipe must still be drained.
      child.stderr?.resume();
      resolve({ child, port: Number(port) });
    };
    child.stderr?.on('data', listening);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
  });
}

async function runLighthouse(url: string, port: number): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  // The default configuration is the mobile preset: a mid-range phone's screen, a slow 4G link
  // and a four times slower CPU, simulated from one unthrottled load.
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  };
  const runner = await lighthouse(url, flags);
  if (runner === undefined) throw new Error('Lighthouse gave no result');
  const { runtimeError } = runner.lhr;
  if (runtimeError !== undefined) throw new Error(`Lighthouse: ${runtimeError.message}`);
  return runner.lhr;
}

/** A score figure: the median of the runs, with their range in its name. */
function atLeast(name: string, values: number[], goal: number): Figure {
  const value = median(values);
  return {
    name: `${name} (${values.length} runs: ${Math.min(...values)}–${Math.max(...values)})`,
    unit: 'count',
    app: value,
    floor: null,
    ratio: null,
    goal: goal === 100 ? '100' : `≥ ${goal}`,
    pass: value >= goal,
  };
}

/** Lighthouse's mobile audit of the landing page as the demo server serves it. */
export async function measureLighthouse(bench: BenchBrowser): Promise<Figure[]> {
  const profileDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  const { child, port } = await launchChromium(profileDir);
  const runs: LighthouseRun[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(readRun(await runLighthouse(bench.appUrl, port)));
    }
  } finally {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
    await rm(profileDir, { recursive: true, force: true });
  }
  const faults = [...new Set(runs.flatMap((run) => run.accessibilityFaults))];
  const reported = (name: string, unit: Figure['unit'], values: number[]): Figure => ({
    name: `Lighthouse: ${name}, landing page, mobile`,
    unit,
    app: median(values),
    floor: null,
    ratio: null,
    goal: 'reported',
    pass: true,
  });
  return [
    atLeast(
      'Lighthouse: performance score, landing page, mobile',
      runs.map((run) => run.performance),
      PERFORMANCE_GOAL,
    ),
    atLeast(
      `Lighthouse: accessibility score, landing page${faults.length > 0 ? ` (failed: ${faults.join(', ')})` : ''}`,
      runs.map((run) => run.accessibility),
      ACCESSIBILITY_GOAL,
    ),
    ...METRICS.map(([, name], at) =>
      reported(
        name,
        'ms',
        runs.map((run) => run.metrics[at]!),
      ),
    ),
    reported(
      'unused JavaScript',
      'KiB',
      runs.map((run) => run.unusedJavaScriptKiB),
    ),
  ];
}
