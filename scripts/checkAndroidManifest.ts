// `npm run test:manifest`: generates the Android project as `expo prebuild` does for a release, in a
// throw-away copy of the project, and checks its manifest (see androidManifest.ts).
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { INTERNET, manifestProblems, requestedPermissions } from './androidManifest';
import { PROJECT_ROOT } from './webBuild';

/** Top-level entries that are no input of prebuild, or that it would clash with. */
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  '.build',
  'dist',
  'e2e-results',
]);

/**
 * Any failed read counts as absent, whatever the cause, so this doubles as the existence test for
 * library manifests and XML resources.
 */
async function readOptional(path: string): Promise<string | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await readFile(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** The Android folders of the installed packages that carry native code. */
async function libraryAndroidFolders(nodeModules: string): Promise<string[]> {
  const packages: string[] = [];
  for (const entry of await readdir(nodeModules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    if (!entry.name.startsWith('@')) {
      packages.push(join(nodeModules, entry.name));
      continue;
    }
    for (const scoped of await readdir(join(nodeModules, entry.name), { withFileTypes: true })) {
      if (scoped.isDirectory()) packages.push(join(nodeModules, entry.name, scoped.name));
    }
  }
  const folders = packages.map((folder) => join(folder, 'android', 'src', 'main'));
  // The filter below cannot await, so presence is settled first. Promise.all keeps the order of
  // its input, which lets the filter match each folder to its answer by index.
  const present = await Promise.all(
    folders.map(
      async (folder) => (await readOptional(join(folder, 'AndroidManifest.xml'))) !== undefined,
    ),
  );
  return folders.filter((_, index) => present[index]);
}

/**
 * Resolves only on exit code 0. What the command prints is held back and written to stderr only
 * when it fails, so a passing run stays quiet.
 */
function runPrebuild(cwd: string): Promise<void> {
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
  return new Promise((resolveRun, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    // The close event comes after both output streams have ended, so the buffered output is
    // complete here. When a signal ended the process the code is null, and the message names the
    // signal instead.
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolveRun();
        return;
      }
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo prebuild failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * The order matters: the copy must exist before node_modules is linked into it, and prebuild needs
 * both before there is a manifest to read. The finally block removes the copy on success, on an
 * early return and on an error.
 */
async function checkGeneratedManifest(): Promise<string[]> {
  const copy = await mkdtemp(join(tmpdir(), 'lorvane-prebuild-'));
  try {
    await cp(PROJECT_ROOT, copy, {
      recursive: true,
      // Only the first path segment is tested: android/app/build.gradle is left out for its
      // android, while src/android/x.ts is kept for its src. The root itself gives an empty path,
      // which is not in the set, so the copy can begin.
      filter: (source) => !LEFT_OUT.has(relative(PROJECT_ROOT, source).split(sep)[0] ?? ''),
    });
    const nodeModules = join(PROJECT_ROOT, 'node_modules');
    // A link spares copying the packages. The recursive removal at the end deletes the link, not
    // the folder it points to.
    await symlink(nodeModules, join(copy, 'node_modules'), 'dir');
    await runPrebuild(copy);

    const app = join(copy, 'android', 'app', 'src', 'main');
    const libraries = await libraryAndroidFolders(nodeModules);
    const fromLibraries = await Promise.all(
      libraries.map(async (folder) =>
        requestedPermissions(await readFile(join(folder, 'AndroidManifest.xml'), 'utf8')),
      ),
    );
    const manifest = await readOptional(join(app, 'AndroidManifest.xml'));
    if (manifest === undefined)
      return ['prebuild wrote no android/app/src/main/AndroidManifest.xml'];
    // Awaited inside the try because readXmlResource still reads from the copy while the rules are
    // checked; otherwise the finally block would delete the folder first.
    return await manifestProblems(manifest, {
      allowed: [INTERNET],
      mustRemove: [...new Set(fromLibraries.flat())],
      async readXmlResource(reference) {
        const name = /^@xml\/([\w.]+)$/.exec(reference)?.[1];
        if (name === undefined) return undefined;
        // The app's own resources win over those merged in from libraries.
        for (const folder of [app, ...libraries]) {
          const text = await readOptional(join(folder, 'res', 'xml', `${name}.xml`));
          if (text !== undefined) return text;
        }
        return undefined;
      },
    });
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

checkGeneratedManifest().then(
  (problems) => {
    if (problems.length === 0) {
      console.log(
        'PASS Android manifest: no backup, no clear-text traffic, INTERNET only, secure store kept out of transfers',
      );
      return;
    }
    console.error('FAIL Android manifest:');
    for (const problem of problems) console.error(`  - the manifest ${problem}`);
    process.exitCode = 1;
  },
  (error: unknown) => {
    console.error(
      `FAIL Android manifest: ${error instanceof Error ? error.message : String(error)}`,
    );
    // An error along the way fails the run just as a problem in the manifest does. Setting
    // exitCode rather than calling exit lets pending output be written first.
    process.exitCode = 1;
  },
);
