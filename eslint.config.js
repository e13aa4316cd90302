const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The app's folders in dependency order: each may import from itself and the folders it names,
// never from one above it. The app root composes everything; features share only what is below.
const shared = ['core', 'ui', 'session', 'data', 'lists', 'navigation'];
const layers = {
  core: [],
  ui: ['core'],
  session: ['core', 'ui'],
  data: ['core', 'ui', 'session'],
  lists: ['core', 'ui', 'session', 'data'],
  navigation: ['core', 'lists'],
};
const features = ['landing', 'signIn', 'student', 'admin'];

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const elsewhere = {
  regex: '^\\.\\./',
  message: 'Reach another folder through its @/ path, so the import rules can see it.',
};
const testHelpers = { regex: '^@test/', message: 'Test helpers are for tests only.' };
// A package's files below its entry points move without notice on an upgrade. The few Paper
// parts that must come from there come through src/ui/paperParts.ts, whose test sees them go.
const paperParts = 'src/ui/paperParts.ts';
const privatePaths = {
  regex: '^(@[^/]+/)?[^@./][^/]*/(lib|src|dist|build)/',
  message:
    "Import a package from its entry points, not its own module paths (Paper's: @/ui/paperParts).",
};

/** Only these @/ folders may be imported. */
function onlyFrom(folder, allowed) {
  return {
    regex: `^@/(?!(${allowed.join('|')})(/|$))`,
    message: `${folder} may import only from ${allowed.map((name) => `@/${name}`).join(', ')}.`,
  };
}

function importRules(files, patterns, { privatePathsAllowed = false } = {}) {
  const common = [elsewhere, testHelpers, ...(privatePathsAllowed ? [] : [privatePaths])];
  return {
    files,
    ignores: privatePathsAllowed ? testFiles : [...testFiles, paperParts],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...common, ...patterns] }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.build/*',
      'e2e-results/*',
      'src/ui/iconPaths.ts',
      'src/ui/laterIconPaths.ts',
      '.stryker-tmp/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // Packages, then the app's own @/ and test @test/ paths, then the folder's own files.
        {
          groups: [['^\\u0000'], ['^node:'], ['^(?!@/|@test/)@?\\w'], ['^@/', '^@test/'], ['^\\.']],
        },
      ],
      'simple-import-sort/exports': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...Object.entries(layers).map(([folder, below]) =>
    importRules(
      [`src/${folder}/**`],
      [
        onlyFrom(folder, [folder, ...below]),
        ...(folder === 'core'
          ? [
              {
                // The core is plain TypeScript: the secure store's platform module is its one
                // native dependency.
                regex:
                  '^(react(-dom|-native(-.*)?)?|@react-native(-community)?/.*|@react-navigation/.*|expo(-(?!secure-store$).*)?|@expo/.*)$',
                message: 'The core imports nothing of React, React Native or Expo.',
              },
            ]
          : []),
      ],
    ),
  ),
  ...features.map((feature) =>
    importRules(
      [`src/features/${feature}/**`],
      [onlyFrom(`features/${feature}`, [...shared, `features/${feature}`])],
    ),
  ),
  importRules(['src/app/**'], []),
  importRules([paperParts], [onlyFrom('ui', ['ui', ...layers.ui])], { privatePathsAllowed: true }),
  {
    files: ['demo/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
