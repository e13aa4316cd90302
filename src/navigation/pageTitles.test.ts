/*
 * Checks titles computed from route params: the sign-in title by role, and each list's title in
 * both the registry and the separate title table.
 */
import { listIds, listTitles } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';

import { pageTitles } from './pageTitles';

test.each([
  { role: 'admin', title: 'Admin / Staff Login' },
  { role: 'student', title: 'Student Login' },
  { role: 'Admin', title: 'Student Login' },
])('the sign-in page for "$role" is titled "$title"', ({ role, title }) => {
  expect(pageTitles.SignIn({ role })).toBe(title);
});

test('a list page is titled as its registry entry and hub row', () => {
  // Loops over every id, so tables that drift apart fail here.
  for (const list of listIds) {
    expect(pageTitles.List({ list })).toBe(listRegistry[list].title);
    expect(listTitles[list]).toBe(listRegistry[list].title);
  }
});
