/*
 * Checks what assistive technology gets from the page, through roles, accessible names and text
 * snapshots of the accessibility tree. The tests are independent of each other, and each opens the
 * app itself. Where exact names matter, the server's reply is replaced before the app opens, so
 * that the expected text is known.
 */
import assert from 'node:assert/strict';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import {
  e2eTest,
  landingPage,
  loginControl,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

e2eTest('each sign-in field is named once', async ({ env, page }) => {
  await openApp(page, env);
  await loginControl(page, 'student').click();
  const form = page.locator('form');
  await page.getByLabel('Email', { exact: true }).waitFor();
  const tree = await form.ariaSnapshot();
  for (const name of ['Email', 'Password']) {
    // Splitting yields one part more than there are matches, so a name found once gives 2 - 1 = 1.
    // A field whose label is exposed a second time as text would give 2.
    assert.equal(tree.split(name).length - 1, 1, `"${name}" in\n${tree}`);
  }
});

e2eTest('the logo is one image', async ({ env, page }) => {
  await openApp(page, env);
  await landingPage(page).waitFor();
  const logos = page.getByRole('img', { name: /logo/i }).filter({ visible: true });
  assert.ok((await logos.count()) >= 1);
  for (const logo of await logos.all()) {
    // The search covers descendants of the logo, so a drawing inside it that is exposed as an
    // image of its own fails here.
    assert.equal(await logo.getByRole('img', { includeHidden: false }).count(), 0);
  }
  // No image of the page is left without a name or marked as decoration.
  assert.equal(await page.locator('img:not([alt])').count(), 0);
});

e2eTest('a list is a list of rows whose separators are not read', async ({ env, page }) => {
  const books = [
    { title: 'Indian Polity', author: 'M. Laxmikanth', isbn: '978-93-17223-61-6' },
    { title: 'Faust', author: 'Goethe', isbn: '978-0-19-953621-1' },
  ];
  await replaceReply(page, '/books', { body: { data: books } });
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await visibleButton(page, hubEntryName(listRegistry.books)).click();
  await shown(page, 'Indian Polity').waitFor();
  const list = page.getByRole('list', { name: 'Books' }).filter({ visible: true });
  // Two records must give exactly two items; a separator exposed as an item would raise the count.
  assert.equal(await list.getByRole('listitem').count(), 2);
  const row = await list.getByRole('listitem').first().ariaSnapshot();
  assert.match(row, /Indian Polity/);
  assert.doesNotMatch(row, /•/);
  assert.match(row, /M\. Laxmikanth/);
  // Named with a pause after each part; its drawn text is found as it was.
  const named = list.getByRole('listitem', {
    name: 'Indian Polity, M. Laxmikanth, 978-93-17223-61-6',
    exact: true,
  });
  assert.equal(await named.count(), 1);
  // Text search looks at the drawn text, not the accessible name, so the bullet is expected here
  // although the row's snapshot must not have it.
  assert.equal(await named.getByText('M. Laxmikanth • 978-93-17223-61-6').count(), 1);
});

e2eTest('the QR image is named after whose code it is', async ({ env, page }) => {
  await replaceReply(page, '/qr-member-id', {
    body: { name: '', student_code: 'LRVM-10001', attendance_url: 'https://example.com/a/1' },
  });
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).activity.click();
  await visibleButton(page, 'QR Member ID').click();
  // The code in the expected name comes from the reply replaced above.
  const code = page.getByRole('img', { name: 'QR code of member LRVM-10001' });
  await code.waitFor();
  // An empty name keeps its line.
  const name = page.getByRole('main').filter({ visible: true }).locator('[dir="auto"]').first();
  assert.equal(await name.textContent(), '');
  // An element without a box counts as height 0 and fails.
  assert.ok(((await name.boundingBox())?.height ?? 0) > 20);
});
