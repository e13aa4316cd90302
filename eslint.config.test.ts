/*
 * Lints short modules that exist only as strings against the real config and checks whether their
 * import is refused. Each table row pairs a file path with a specifier; the path picks the folder
 * rules that apply, and the specifier is tested against their patterns. All rows share one ESLint
 * instance, and no row depends on another.
 */
import { ESLint } from 'eslint';

import lintConfig from './eslint.config.js';

// The lint config guards the direction of imports: the core below everything, the shared ui
// below the session and the data pages, features beside each other and the app root on top.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // Loaded here, not by path: Jest runs no dynamic import of a config file.
  overrideConfig: lintConfig,
});

async function refusal(file: string, specifier: string): Promise<string | undefined> {
  const code = `import { piece } from '${specifier}';\n\nexport const used = piece;\n`;
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${file}` });
  // Reports of other rules are passed over, so undefined means only that no import pattern
  // matched.
  return result!.messages.find((message) => message.ruleId === 'no-restricted-imports')?.message;
}

test.each<[file: string, specifier: string, refused: boolean]>([
  ['src/core/tokenStore.ts', 'react', true],
  ['src/core/tokenStore.ts', 'react-native', true],
  ['src/core/tokenStore.ts', 'expo-linear-gradient', true],
  ['src/core/tokenStore.ts', '@/ui/theme', true],
  ['src/core/platformSecureStore.ts', 'expo-secure-store', false],
  ['src/core/apiClient.ts', './errors', false],
  ['src/ui/BackButton.tsx', '@/navigation/useOpenPage', true],
  ['src/ui/BackButton.tsx', '@/app/PageStack', true],
  ['src/ui/BackButton.tsx', '@/features/student/support/SupportRow', true],
  ['src/ui/ErrorViews.tsx', '@/core/errors', false],
  ['src/ui/ErrorViews.tsx', '@test/fakeTransport', true],
  ['src/ui/errorText.test.ts', '@test/fakeTransport', false],
  ['src/session/useSignOut.ts', '@/data/useFetchOnOpen', true],
  ['src/data/DataPage.tsx', '@/lists/listRegistry', true],
  ['src/lists/ListPage.tsx', '@/navigation/routes', true],
  ['src/lists/ListPage.tsx', '@/data/DataPage', false],
  ['src/navigation/routes.ts', '@/features/signIn/SignInPage', true],
  ['src/features/admin/AdminPortal.tsx', '@/features/student/support/SupportRow', true],
  ['src/features/admin/AdminPortal.tsx', '@/app/PageStack', true],
  ['src/features/admin/AdminPortal.tsx', '@/lists/listRegistry', false],
  ['src/features/student/home/DashboardPage.tsx', '@/features/student/support/SupportRow', false],
  ['src/features/student/home/DashboardPage.tsx', '../support/SupportRow', true],
  ['src/features/landing/LandingPage.tsx', '@/features/signIn/SignInPage', true],
  ['src/app/PageStack.tsx', '@/features/admin/AdminPortal', false],
  [
    'src/features/landing/LandingPage.tsx',
    'react-native-paper/lib/module/components/List/ListItem',
    true,
  ],
  ['src/ui/theme.ts', 'react-native-paper/lib/module/styles/themes', true],
  ['src/ui/paperParts.ts', 'react-native-paper/lib/module/styles/themes', false],
  ['src/ui/paperParts.ts', '@/session/services', true],
  ['src/features/landing/LandingPage.tsx', 'react-native-safe-area-context', false],
])('%s importing %s: refused %s', async (file, specifier, refused) => {
  // Any message counts as a refusal, so a row does not show which pattern caused it.
  expect(await refusal(file, specifier)).toEqual(refused ? expect.any(String) : undefined);
});
