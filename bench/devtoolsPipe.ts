import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, findChromium } from '../e2e/localBrowser';

/**
 * Chromium driven over its DevTools pipe, with only the commands a bench sends. Nothing here
 * turns a DevTools domain on, so the page runs as in a browser nobody is watching: a browser
 * automation library records every network reply for its own use, and for a reply of megabytes
 * that copy and its decoding run on the page's main thread.
 */

type Params = Record<string, unknown>;
type Result = Record<string, unknown>;

interface Waiting {
  resolve(result: Result): void;
  reject(error: Error): void;
}

interface Message {
  id?: number;
  result?: Result;
  error?: { message: string };
}

// The switches Playwright gives Chromium, so the two browsers differ only in what DevTools
// watches: no background work, throttling, paint holding or first-run pages of its own.
const PIPE_ARGS = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-startup-window',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-search-engine-choice-screen',
  '--allow-pre-commit-input',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-default-browser-check',
  '--no-service-autorun',
  '--password-store=basic',
  '--use-mock-keychain',
  `--disable-features=${[
    'AvoidUnnecessaryBeforeUnloadCheckSync',
    'DestroyProfileOnBrowserClose',
    'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable',
    'LensOverlay',
    'MediaRouter',
    'PaintHolding',
    'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect',
    'OptimizationHints',
    'NetworkTimeServiceQuerying',
    'AimEnabled',
    'PreconnectToSearch',
  ].join(',')}`,
];

export class DevtoolsPipe {
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private received = '';
  private exited: Error | undefined;
  private readonly toBrowser: Writable;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const [, , , toBrowser, fromBrowser] = child.stdio;
    this.toBrowser = toBrowser as Writable;
    (fromBrowser as Readable).setEncoding('utf8');
    (fromBrowser as Readable).on('data', (chunk: string) => this.receive(chunk));
    child.on('exit', (code, signal) => {
      this.exited = new Error(`Chromium exited (${signal ?? `exit code ${code}`})`);
      for (const waiting of this.waiting.values()) waiting.reject(this.exited);
      this.waiting.clear();
    });
  }

  static async launch(): Promise<DevtoolsPipe> {
    const profileDir = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
    const args = [...PIPE_ARGS, ...CHROMIUM_ARGS, `--user-data-dir=${profileDir}`];
    // As Playwright runs it: Chromium refuses to run as root with its sandbox.
    args.push('--no-sandbox');
    const child = spawn(findChromium(), args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const pipe = new DevtoolsPipe(child, profileDir);
    await pipe.send('Browser.getVersion');
    return pipe;
  }

  // Messages are JSON texts, each ended by a NUL character.
  private receive(chunk: string): void {
    this.received += chunk;
    let end: number;
    while ((end = this.received.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.received.slice(0, end)) as Message;
      this.received = this.received.slice(end + 1);
      if (message.id === undefined) continue;
      const waiting = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result ?? {});
    }
  }

  /** Sends a command, to the browser or, with a session, to the page attached in it. */
  send(method: string, params: Params = {}, sessionId?: string): Promise<Result> {
    if (this.exited) return Promise.reject(this.exited);
    const id = (this.lastId += 1);
    this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  async close(): Promise<void> {
    if (!this.exited) {
      const exit = new Promise((resolve) => this.child.once('exit', resolve));
      await this.send('Browser.close').catch(() => this.child.kill());
      await exit;
    }
    await rm(this.profileDir, { recursive: true, force: true });
  }
}
