// The pages these texts come from import React Native, which Node cannot load: their source is
// read instead, so a change of text or request there fails here rather than going unnoticed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiPaths } from '@/core/apiPaths';

import { LOGIN_FALLBACK_TEXT, NO_RECORD_TEXT, NO_TOKEN_TEXT, roleRequests } from './appTexts';

/**
 * Paths are given relative to src, and a page that was moved or renamed makes the read throw,
 * which fails the test.
 */
const source = (path: string) => readFileSync(join(__dirname, '../../src', path), 'utf8');

// Each expected string includes the code around the text, such as the quotes or the tag ends, so a
// longer text that merely contains it does not pass. The third column serves only the test's
// title.
test.each<[string, string, string]>([
  [
    'features/signIn/SignInPage.tsx',
    `NO_TOKEN_TEXT = '${NO_TOKEN_TEXT}'`,
    'the text for a reply without a token',
  ],
  [
    'features/signIn/SignInPage.tsx',
    `LOGIN_FALLBACK_TEXT = '${LOGIN_FALLBACK_TEXT}'`,
    'the fallback text',
  ],
  ['features/student/activity/RecordPage.tsx', `>${NO_RECORD_TEXT}<`, 'the no-record text'],
  [
    'features/student/profile/ProfilePage.tsx',
    'useSignOut(apiPaths.studentLogout)',
    "the student's sign-out",
  ],
  ['features/admin/AdminPortal.tsx', 'useSignOut(apiPaths.adminLogout)', "the admin's sign-out"],
])('%s holds %s (%s)', (path, text) => {
  expect(source(path)).toContain(text);
});

test('the sign-in requests are those of the sign-in page', () => {
  const page = source('features/signIn/SignInPage.tsx');
  // The [^}]* cannot cross a closing brace, so the path and device name must stand in the admin
  // branch's own object and not in the student's.
  expect(page).toMatch(
    /role === 'admin'\s*\?\s*\{[^}]*path: apiPaths\.adminLogin,\s*deviceName: deviceNames\.admin/,
  );
  expect(page).toMatch(
    /:\s*\{[^}]*path: apiPaths\.studentLogin,\s*deviceName: deviceNames\.student/,
  );
  // Pins the names of the form fields, their order and the trimmed email.
  expect(page).toMatch(
    /\['email', trimmedEmail\],\s*\['password', password\],\s*\['device_name', deviceName\]/,
  );
  expect(roleRequests.student.login).toBe(apiPaths.studentLogin);
  expect(roleRequests.admin.login).toBe(apiPaths.adminLogin);
});
