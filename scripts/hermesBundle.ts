// Runs app modules on the Hermes VM of the hermes-engine-cli package. Each module is compiled by
// Babel with the Expo preset, as Metro compiles it for Android, joined into one bundle with a
// small module table in the manner of Metro's, compiled to bytecode by hermesc as a release
// build is, and run by the hermes binary.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { transformFileSync } from '@babel/core';

const root = resolve(__dirname, '..');
const platformFolder: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};
const binaries = join(
  root,
  'node_modules',
  'hermes-engine-cli',
  platformFolder[process.platform] ?? 'linux64-bin',
);
const run = promisify(execFile);

/**
 * The CLI's Hermes (0.12) is older than the app's, which runs classes, named groups and Unicode
 * property escapes as they are: the preset's profile for the older Hermes compiles classes and
 * named groups away, and the property escapes become the character sets they stand for.
 */
const metroCaller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
};

function compile(file: string): string {
  const result = transformFileSync(file, {
    configFile: false,
    babelrc: false,
    caller: metroCaller,
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0' }]],
    plugins: ['@babel/plugin-transform-unicode-property-regex'],
    sourceType: 'unambiguous',
  });
  if (result?.code == null) throw new Error(`Babel gave nothing for ${file}`);
  return result.code;
}

const extensions = [
  '.android.ts',
  '.native.ts',
  '.ts',
  '.android.tsx',
  '.native.tsx',
  '.tsx',
  '.js',
];

/** Metro's order of resolution for the app's own files: Android first, then native, then any. */
function resolveModule(specifier: string, from: string): string {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('@test/')) base = join(root, 'test', specifier.slice(6));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return require.resolve(specifier, { paths: [dirname(from)] });
  if (/\.[cm]?js$/.test(base) && existsSync(base)) return base;
  for (const extension of extensions) if (existsSync(base + extension)) return base + extension;
  for (const extension of extensions) {
    if (existsSync(join(base, `index${extension}`))) return join(base, `index${extension}`);
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

const requireCall = /\brequire\("([^"]+)"\)/g;

const bundles = new Map<string, string>();

/** The bundle's text: every module reached from `entry`, then `entry` run. */
function bundleText(entry: string): string {
  const known = bundles.get(entry);
  if (known !== undefined) return known;
  const ids = new Map<string, number>();
  const modules: string[] = [];
  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(file, id);
    const code = compile(file);
    const table: Record<string, number> = {};
    for (const [, specifier] of code.matchAll(requireCall)) {
      table[specifier!] ??= add(resolveModule(specifier!, file));
    }
    modules[id] = `function (module, exports, require) {\n${code}\n}, ${JSON.stringify(table)}`;
    return id;
  };
  add(resolve(entry));
  const text = [
    '(function () {',
    'var definitions = [',
    modules.map((module) => `[${module}]`).join(',\n'),
    '];',
    'var cache = [];',
    'function load(id) {',
    '  if (cache[id]) return cache[id].exports;',
    '  var module = (cache[id] = { exports: {} });',
    '  var definition = definitions[id];',
    '  definition[0](module, module.exports, function (name) {',
    '    var target = definition[1][name];',
    "    if (target === undefined) throw new Error('no module ' + name);",
    '    return load(target);',
    '  });',
    '  return module.exports;',
    '}',
    'load(0);',
    '})();',
  ].join('\n');
  bundles.set(entry, text);
  return text;
}

/**
 * Compiles `entry` with `prelude` (plain script run first, e.g. the input as a global) and runs
 * it on Hermes, by default the CLI's; gives what it printed. `vm` is a folder holding another
 * Hermes's `hermes` and `hermesc`.
 */
export async function runOnHermes(entry: string, prelude = '', vm = binaries): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'hermes-'));
  try {
    const source = join(folder, 'bundle.js');
    const bytecode = join(folder, 'bundle.hbc');
    await writeFile(source, `${prelude}\n${bundleText(entry)}\n`);
    await run(join(vm, 'hermesc'), ['-emit-binary', '-O', '-out', bytecode, source]);
    const { stdout } = await run(join(vm, 'hermes'), [bytecode], {
      maxBuffer: 256 * 1024 * 1024,
    });
    return stdout;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
