import { getPathFromState } from '@react-navigation/native';

import { listHubs, listIds } from '@/lists/listIds';

import {
  linkingConfig,
  pageAt,
  type PageOwner,
  pageOwner,
  type PushedPage,
  pushedPage,
  stackAt,
} from './linking';
import { recordIds } from './routes';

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

function addressOf(page: PushedPage): string {
  return getPathFromState({ index: 1, routes: [{ name: 'Session' }, page] }, linkingConfig);
}

test.each(pages)('%j has an address that opens it again, above %s only', (page, owner) => {
  const address = addressOf(page);
  expect(address).not.toContain('?');
  expect(pageAt(address)).toEqual(page);
  expect(pageOwner(page)).toBe(owner);
  for (const shown of ['home', 'student', 'admin', undefined] as const) {
    const above = shown === owner ? [page] : [];
    expect(stackAt(address, shown)).toEqual({
      index: above.length,
      routes: [{ name: 'Session' }, ...above],
    });
  }
});

test('every page has its own address, in lower-case words joined by hyphens', () => {
  const addresses = pages.map(([page]) => addressOf(page));
  expect(new Set(addresses).size).toBe(addresses.length);
  for (const address of addresses) expect(address).toMatch(/^(\/[a-z0-9]+(-[a-z0-9]+)*)+$/);
});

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

test.each(['/', '', '/?list=books'])('%j opens the session page alone', (address) => {
  expect(pageAt(address)).toBeUndefined();
  expect(stackAt(address, 'student')).toEqual({ index: 0, routes: [{ name: 'Session' }] });
});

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
  for (const shown of ['home', 'student', 'admin'] as const) {
    expect(stackAt(address, shown)).toEqual({
      index: 1,
      routes: [{ name: 'Session' }, { name: 'NotFound', params: undefined }],
    });
  }
});

test.each([
  ['Session', undefined],
  ['List', { list: 'nothing' }],
  ['List', undefined],
  ['Record', { record: 'membership', title: 'x' }],
  ['Nothing', { list: 'books' }],
])('route %s %j', (name, params) => {
  const page = pushedPage(name, params);
  if (name === 'Record') expect(page).toEqual({ name, params: { record: 'membership' } });
  else expect(page).toBeUndefined();
});
