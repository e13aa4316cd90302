/*
 * Compares the admin portal with what the demo API returns, and also runs it on replies set by the
 * test and with the server stopped. Expected values are read over the API with the test's own
 * token, while the browser signs in separately through signInAsAdmin, which leaves the dashboard
 * ready to read. The list registry gives the tests the paths, titles and row descriptions, so a
 * list added for the admin role is covered by the loops without a new test. Replies that a test
 * replaces must be in place before sign-in, because the dashboard is loaded during it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { isMissing, type JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { readRow } from '@/lists/readRow';

import { demoRequest, demoToken, objectIn, rowsOf } from './demoApi';
import {
  adminPortal,
  type E2eEnvironment,
  e2eTest,
  landingPage,
  openApp,
  pagesArrived,
  replaceReply,
  shown,
  signIn,
  storedKeys,
  visibleLines,
} from './harness';

/**
 * The conversion to a number lets strict equality compare a figure with a row count; '0' is the
 * fallback text for a key without a usable value.
 */
const count = (counts: JsonObject, key: string): number => Number(textOr(counts.get(key), '0'));
/**
 * An empty list sums to 0, and a row without a usable value is counted as 0.
 */
const sumOf = (rows: JsonObject[], key: string): number =>
  rows.reduce((total, row) => total + Number(textOr(row.get(key), '0')), 0);

/**
 * The order matters: the dashboard test flattens these pairs into the lines it expects on the
 * page, from top to bottom.
 */
const metricTable = [
  ['Students', 'students'],
  ['Active', 'active_students'],
  ['Enquiries', 'enquiries'],
  ['Today Attendance', 'today_attendance'],
  ['Book Copies', 'book_copies'],
  ['Available Books', 'available_book_copies'],
  ['Book Issues', 'active_book_issues'],
  ['Locker Allocations', 'active_locker_allocations'],
] as const;

/**
 * Without exact, Playwright accepts a case-insensitive substring, so a short label could also find
 * a button with a longer name.
 */
function tile(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/**
 * Returns only when the Lockers button is there, so callers can read or click the dashboard
 * straight away.
 */
async function signInAsAdmin(page: Page, env: E2eEnvironment): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'admin');
  await tile(page, 'Lockers').waitFor();
}

// Works in two stages. The counts in the dashboard reply are first checked against rows fetched
// from the list endpoints, and then the page is checked against the same reply. Today's attendance
// has no list to compare with here, so it is checked in the second stage alone.
e2eTest('the dashboard shows the figures the lists hold', async ({ env, page }) => {
  const token = await demoToken(env, 'admin');
  const dashboard = await demoRequest(env, 'GET', '/admin/dashboard', { token });
  // Keyed by API path rather than list id, because the assertions below name the paths.
  const lists = new Map<string, JsonObject[]>();
  for (const list of listsOf('admin')) {
    const { path } = listRegistry[list];
    lists.set(path, rowsOf(await demoRequest(env, 'GET', path, { token })));
  }
  const rows = (path: string) => lists.get(path)!;

  const counts = objectIn(dashboard, 'counts');
  const students = rows('/admin/students');
  assert.equal(count(counts, 'students'), students.length);
  assert.equal(
    count(counts, 'active_students'),
    students.filter((row) => row.get('status') === 'active').length,
  );
  assert.equal(count(counts, 'enquiries'), rows('/admin/enquiries').length);
  assert.equal(count(counts, 'book_copies'), sumOf(rows('/admin/books'), 'total_copies'));
  assert.equal(
    count(counts, 'available_book_copies'),
    sumOf(rows('/admin/books'), 'available_copies'),
  );
  // An issue counts as active as long as it has no return time.
  assert.equal(
    count(counts, 'active_book_issues'),
    rows('/admin/book-issues').filter((row) => isMissing(row.get('returned_at'))).length,
  );
  assert.equal(
    count(counts, 'active_locker_allocations'),
    rows('/admin/lockers').filter((row) => row.get('status') === 'occupied').length,
  );

  await signInAsAdmin(page, env);
  const admin = objectIn(dashboard, 'admin');
  const finance = objectIn(dashboard, 'finance');
  // For example, the role super_admin with the flag set gives "super_admin • Global Access". The
  // flag must be the boolean true; any other value adds nothing.
  const roleLine =
    textOr(admin.get('role'), '') + (admin.get('global_admin') === true ? ' • Global Access' : '');
  const lines = await visibleLines(page);
  const start = lines.indexOf(`Welcome, ${textOr(admin.get('name'), 'Administrator')}`);
  assert.ok(start >= 0, `no greeting in ${JSON.stringify(lines)}`);
  // After the greeting come 1 role line, 8 × 2 = 16 lines of figures, each above its label, and 4
  // lines of collections. That makes 21 lines, so the slice runs from start + 1 up to, but not
  // including, start + 22.
  assert.deepEqual(lines.slice(start + 1, start + 2 + metricTable.length * 2 + 4), [
    roleLine,
    ...metricTable.flatMap(([label, key]) => [textOr(counts.get(key), '0'), label]),
    'Today Collection',
    `₹${textOr(finance.get('today_collection'), '0')}`,
    'Month Collection',
    `₹${textOr(finance.get('month_collection'), '0')}`,
  ]);
  // This is line start + 22, directly after the last collection figure, so an extra line in
  // between would fail here.
  assert.equal(lines[start + 2 + metricTable.length * 2 + 4], 'Management');
});

/** How far below the greeting the count cards begin. */
async function cardsBelowGreeting(page: Page): Promise<number> {
  // Boxes measured while a page is still moving in would not be comparable.
  await pagesArrived(page);
  const greeting = await shown(page, /^Welcome, /).boundingBox();
  // "Students" is also the name of the button that opens the student list, so the first match in
  // document order is taken as the count card.
  const firstCard = await shown(page, 'Students').first().boundingBox();
  assert.ok(greeting !== null && firstCard !== null);
  return firstCard.y - (greeting.y + greeting.height);
}

// The distance measured with a filled role line is the baseline; a reply without an admin object
// and one with an empty role must both give exactly the same distance.
e2eTest('an empty role line keeps its place', async ({ env, page }) => {
  const withRole = { admin: { name: 'Asha Rao', role: 'super_admin' } };
  let restore = await replaceReply(page, '/admin/dashboard', { body: withRole });
  await signInAsAdmin(page, env);
  await shown(page, 'super_admin').waitFor();
  const filled = await cardsBelowGreeting(page);

  for (const admin of [{}, { admin: { name: 'Asha Rao', role: '' } }]) {
    // The previous replacement is undone before the next is installed, so only one is in force at
    // a time.
    await restore();
    restore = await replaceReply(page, '/admin/dashboard', { body: admin });
    // The reload makes the app ask for the dashboard again. The session survives it, so no second
    // sign-in is needed.
    await page.reload();
    await tile(page, 'Lockers').waitFor();
    assert.equal(await cardsBelowGreeting(page), filled, JSON.stringify(admin));
  }
});

e2eTest('each management list shows its rows', async ({ env, page }) => {
  const token = await demoToken(env, 'admin');
  await signInAsAdmin(page, env);
  for (const list of listsOf('admin')) {
    const { title: label, path, row } = listRegistry[list];
    // The first row from the API decides which texts to look for, so an empty list has to fail
    // here instead of passing unchecked.
    const [first] = rowsOf(await demoRequest(env, 'GET', path, { token }));
    assert.ok(first !== undefined, `${path} has no rows in the demo data`);
    const { title, subtitle } = readRow(first, row, label);

    await tile(page, label).click();
    await page.getByText(title, { exact: true }).first().waitFor();
    // A blank subtitle leaves no text to wait for.
    if (subtitle.trim() !== '') await page.getByText(subtitle, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The next round clicks a button on the dashboard, so wait until it is back.
    await tile(page, label).waitFor();
  }
});

e2eTest('an enquiry a student sends shows in "Enquiries"', async ({ env, page }) => {
  const adminToken = await demoToken(env, 'admin');
  // Taken before the enquiry is sent, so that the new row cannot be among these.
  const before = rowsOf(await demoRequest(env, 'GET', '/admin/enquiries', { token: adminToken }));

  const studentToken = await demoToken(env, 'student');
  const sent = await demoRequest(env, 'POST', '/support', {
    token: studentToken,
    body: { message: 'Is there a quiet seat free on Saturday mornings?' },
  });
  // The number in the reply identifies the new row, whatever its position in the list.
  const enquiryNo = sent.get('enquiry_no');
  const after = rowsOf(await demoRequest(env, 'GET', '/admin/enquiries', { token: adminToken }));
  const row = after.find((candidate) => candidate.get('enquiry_no') === enquiryNo);
  assert.ok(row !== undefined, `the server does not list ${String(enquiryNo)}`);
  const enquiryRow = (element: JsonObject) =>
    readRow(element, listRegistry.adminEnquiries.row, listRegistry.adminEnquiries.title);
  const { title, subtitle } = enquiryRow(row);
  // The student's own contact line tells the new row apart from the visitors' enquiries.
  assert.equal(
    before.filter((other) => enquiryRow(other).subtitle === subtitle).length,
    0,
    'the demo data already holds an enquiry with this contact line',
  );

  await signInAsAdmin(page, env);
  const lines = await visibleLines(page);
  // A figure stands on the line above its label, and indexOf finds the first "Enquiries", which is
  // the count card's label.
  assert.equal(lines[lines.indexOf('Enquiries') - 1], String(after.length));
  await tile(page, 'Enquiries').click();
  // The subtitle was shown above to belong to no earlier enquiry, so finding it proves that the
  // new row is on the page.
  await page.getByText(subtitle, { exact: true }).first().waitFor();
  await page.getByText(title, { exact: true }).first().waitFor();
});

e2eTest('signing out with the server down ends on the landing page', async ({ env, page }) => {
  await signInAsAdmin(page, env);
  // Stopped before the click, so signing out has to finish without an answer from the server.
  await env.server.stop();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await landingPage(page).waitFor();
  assert.deepEqual(await storedKeys(page), []);

  // With the server back, a session that had survived could open the portal again; the reload
  // shows that none did.
  await env.server.start();
  await page.reload();
  await landingPage(page).waitFor();
  assert.equal(await adminPortal(page).count(), 0);
});
