/*
 * Checks the mapping between addresses and page stacks in both directions. Pages are turned into
 * addresses and read back, then opened under each possible session page to see whether they may
 * stand above it. Student tabs go through the same round trip, with the session page alone in the
 * stack. Tables of hand-written addresses cover older spellings, surplus query text and addresses
 * that name nothing.
 */
import { getPathFromState } from '@react-navigation/native';

import { listHubs, listIds } from '@/lists/listIds';

import {
  addressOf as stackAddress,
  linkingConfig,
  pageAt,
  type PageOwner,
  pageOwner,
  type PushedPage,
  pushedPage,
  stackAt,
  tabAt,
} from './linking';
import { recordIds, type StudentTab, studentTabs } from './routes';

/** The tab each student page is opened from, which a reload puts below it. */
function openedFrom(page: PushedPage): StudentTab | undefined {
  // This states the expected tab separately from the code under test, so a new student page that
  // is opened from a tab needs an entry in both.
  if (page.name === 'List') {
    const hub = listHubs[page.params.list];
    return hub === 'admin' ? undefined : hub;
  }
  return ['Record', 'Seat', 'QrMember'].includes(page.name) ? 'activity' : undefined;
}

/** Every page the app pushes, with the session page it is opened above. */
const pages: [PushedPage, PageOwner][] = [
  [{ name: 'SignIn', params: { role: 'student' } }, 'home'],
  [{ name: 'SignIn', params: { role: 'admin' } }, 'home'],
  ...listIds.map((list): [PushedPage, PageOwner] => [
    { name: 'List', params: { list } },
    listHubs[list] === 'admin' ? 'admin' : 'student',
  ]),
  ...recordIds.map((record): [PushedPage, PageOwner] => [
    { name: 'Record', params: { record } },
    'student',
  ]),
  [{ name: 'Seat', params: undefined }, 'student'],
  [{ name: 'Support', params: undefined }, 'student'],
  [{ name: 'QrMember', params: undefined }, 'student'],
];

/**
 * The page is placed at index 1, above the session page, because the address is taken from the
 * focused route.
 */
function addressOf(page: PushedPage): string {
  return getPathFromState({ index: 1, routes: [{ name: 'Session' }, page] }, linkingConfig);
}

test.each(pages)('%j has an address that opens it again, above %s only', (page, owner) => {
  const address = addressOf(page);
  // The navigation library writes params that have no place in the path as a query, so a question
  // mark would mean the page's pattern misses one.
  expect(address).not.toContain('?');
  expect(pageAt(address)).toEqual(page);
  expect(pageOwner(page)).toBe(owner);
  for (const shown of ['home', 'student', 'admin', undefined] as const) {
    // Under any session page but its owner, the address must open the session page alone:
    // "/issued-books" gives two routes for a student and one for an admin.
    const above = shown === owner ? [page] : [];
    const tab = shown === 'student' ? openedFrom(page) : undefined;
    expect(stackAt(address, shown)).toEqual({
      index: above.length,
      routes: [{ name: 'Session', ...(tab && { params: { tab } }) }, ...above],
    });
  }
});

// The tab comes from the hub of the list or the kind of page, not from the address's own text;
// support belongs to no tab, so the session route carries no params.
test.each([
  ['/issued-books', 'library'],
  ['/jobs', 'library'],
  ['/payments', 'activity'],
  ['/seat', 'activity'],
  ['/record/membership', 'activity'],
  ['/support', undefined],
])('%s reopens above the student tab %s', (address, tab) => {
  expect(stackAt(address, 'student').routes[0]).toEqual({
    name: 'Session',
    ...(tab && { params: { tab } }),
  });
});

// The query and trailing slashes are cut before comparing, and the rest must equal a tab's address
// exactly, case included. Home answers only to the root, so "/home" names no tab.
test.each([
  ['/', 'home'],
  ['', 'home'],
  ['/library', 'library'],
  ['/activity/', 'activity'],
  ['/profile?x=1', 'profile'],
  ['/Library', undefined],
  ['/home', undefined],
  ['/library/books', undefined],
])('%j names the student tab %s', (address, tab) => {
  expect(tabAt(address)).toBe(tab);
});

test.each(studentTabs)('the tab %s has an address that reopens it, as a student only', (tab) => {
  const stack = { index: 0, routes: [{ name: 'Session', params: { tab } }] };
  const address = stackAddress(stack, 'student');
  expect(tabAt(address)).toBe(tab);
  // An entry kept from an ended session names the root.
  for (const shown of ['home', 'admin', undefined] as const) {
    // The tab param is still in the stack here, but it counts only while the student portal is
    // shown.
    expect(stackAddress(stack, shown)).toBe('/');
  }
  // Tabs are recognised before the page patterns are tried; otherwise "/library" would fit the
  // one-segment list pattern, fail as a list id and open the not-found page.
  expect(pageAt(address)).toBeUndefined();
  // Home is the portal's default, so its stack carries no tab param, while "/library" gives the
  // param "library".
  expect(stackAt(address, 'student')).toEqual({
    index: 0,
    routes: [{ name: 'Session', ...(tab !== 'home' && { params: { tab } }) }],
  });
  for (const shown of ['home', 'admin', undefined] as const) {
    expect(stackAt(address, shown)).toEqual({ index: 0, routes: [{ name: 'Session' }] });
  }
});

// Only the top route decides the address, so the library tab in the route below leaves no trace in
// it.
test('a page above the portal keeps its own address, whichever tab is below it', () => {
  expect(
    stackAddress(
      {
        index: 1,
        routes: [
          { name: 'Session', params: { tab: 'library' } },
          { name: 'List', params: { list: 'issuedBooks' } },
        ],
      },
      'student',
    ),
  ).toBe('/issued-books');
  // A session route without params falls back to the home tab, and so to the root.
  expect(stackAddress({ index: 0, routes: [{ name: 'Session' }] }, 'student')).toBe('/');
});

test('every page has its own address, in lower-case words joined by hyphens', () => {
  const addresses = pages.map(([page]) => addressOf(page));
  // Two pages with one address would shrink the set, and a reload could then open only one of
  // them.
  expect(new Set(addresses).size).toBe(addresses.length);
  for (const address of addresses) expect(address).toMatch(/^(\/[a-z0-9]+(-[a-z0-9]+)*)+$/);
});

// Both spellings reach the same id: "admin-book-issues" has each hyphen and letter turned into a
// capital, giving "adminBookIssues", while "issuedBooks" has no hyphen and passes unchanged.
test.each([
  ['/books', { name: 'List', params: { list: 'books' } }],
  ['/issued-books', { name: 'List', params: { list: 'issuedBooks' } }],
  ['/admin-book-issues', { name: 'List', params: { list: 'adminBookIssues' } }],
  // The addresses lists once had still open them.
  ['/adminStudents', { name: 'List', params: { list: 'adminStudents' } }],
  ['/issuedBooks', { name: 'List', params: { list: 'issuedBooks' } }],
  ['/sign-in/admin', { name: 'SignIn', params: { role: 'admin' } }],
  ['/record/membership', { name: 'Record', params: { record: 'membership' } }],
  ['/seat', { name: 'Seat', params: undefined }],
  ['/qr-member-id', { name: 'QrMember', params: undefined }],
  // What an address adds beyond the page's own params is dropped.
  ['/books?list=jobs&title=x', { name: 'List', params: { list: 'books' } }],
  ['/seat?path=/admin/students', { name: 'Seat', params: undefined }],
  ['/sign-in/student?role=admin', { name: 'SignIn', params: { role: 'student' } }],
])('%s opens %j', (address, page) => {
  expect(pageAt(address)).toEqual(page);
});

// With its query cut off, "/?list=books" is the root, so the list named there is never looked at.
test.each(['/', '', '/?list=books'])('%j opens the session page alone', (address) => {
  expect(pageAt(address)).toBeUndefined();
  expect(stackAt(address, 'student')).toEqual({ index: 0, routes: [{ name: 'Session' }] });
});

// Ids are looked up in lists of known values, so names that objects inherit, such as
// "constructor", match nothing. A lone "/sign-in" fits the list pattern, becomes "signIn" and is
// no list id.
test.each([
  '/sign-in/teacher',
  '/sign-in/Admin',
  '/sign-in',
  '/record/other',
  '/record/constructor',
  '/constructor',
  '/toString',
  '/nothing-here',
  '/books/2',
  '/Books',
  '/api/mobile/v1/books',
])('%j names no page, so it opens "page not found" above any session page', (address) => {
  expect(pageAt(address)).toEqual({ name: 'NotFound', params: undefined });
  // An undefined session page is left out because even the not-found page needs a session page
  // shown below it.
  for (const shown of ['home', 'student', 'admin'] as const) {
    expect(stackAt(address, shown)).toEqual({
      index: 1,
      routes: [{ name: 'Session' }, { name: 'NotFound', params: undefined }],
    });
  }
});

// Route params are checked at run time: a missing or unknown value gives no page, and so does a
// name that is not a pushed page.
test.each([
  ['Session', undefined],
  ['List', { list: 'nothing' }],
  ['List', undefined],
  ['Record', { record: 'membership', title: 'x' }],
  ['Nothing', { list: 'books' }],
])('route %s %j', (name, params) => {
  const page = pushedPage(name, params);
  // The surplus title is gone because the params are rebuilt from the checked record id, not
  // copied.
  if (name === 'Record') expect(page).toEqual({ name, params: { record: 'membership' } });
  else expect(page).toBeUndefined();
});
