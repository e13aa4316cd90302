/*
 * Checks the wiring of the lists: the path each one fetches, the row rule it uses, and the order
 * in which each hub shows them. One shared element goes through every list, so a list given
 * another kind's rule shows a different title or subtitle.
 */
import { jsonObjectOf } from '@test/jsonFixtures';

import { type ListId, listsOf } from './listIds';
import { listRegistry } from './listRegistry';

// An element with the keys of every list, so each list shows which rule it is wired to.
const element = jsonObjectOf(`{
  "title": "T", "author": "A", "category": "C", "resource_type": "R", "organization": "O",
  "status": "S", "amount": 5, "attendance_date": "D", "mobile": "M"
}`);

// The element has a "title" but no "book_copy", so issued books alone fall back to "Issued Book".
// The admin lists skip the absent "name", take "T", and join mobile and status as "M • S".
test.each<[ListId, string, string, string]>([
  ['books', '/books', 'T', 'A'],
  ['issuedBooks', '/issued-books', 'Issued Book', 'Status: S • Due: —'],
  ['digitalResources', '/digital-resources', 'T', 'C R'],
  ['jobs', '/jobs', 'T', 'O'],
  ['payments', '/payments', '₹5', '— • — • '],
  ['attendance', '/attendance', 'D', 'Check-in: — • Study: 0 min'],
  ['adminStudents', '/admin/students', 'T', 'M • S'],
  ['adminEnquiries', '/admin/enquiries', 'T', 'M • S'],
  ['adminPayments', '/admin/payments', 'T', 'M • S'],
  ['adminAttendance', '/admin/attendance', 'T', 'M • S'],
  ['adminBooks', '/admin/books', 'T', 'M • S'],
  ['adminBookIssues', '/admin/book-issues', 'T', 'M • S'],
  ['adminLockers', '/admin/lockers', 'T', 'M • S'],
])('"%s" fetches %s and renders by its own rule', (id, path, title, subtitle) => {
  const list = listRegistry[id];
  expect(list.path).toBe(path);
  expect(list.row(element, 'List')).toEqual({ title, subtitle });
});

test.each([
  ['library', ['Books', 'Issued Books', 'Digital Library', 'Jobs']],
  ['activity', ['Payments', 'Attendance']],
  ['admin', ['Students', 'Enquiries', 'Payments', 'Attendance', 'Books', 'Book Issues', 'Lockers']],
] as const)('the %s hub opens its lists in order', (hub, titles) => {
  // Some titles occur in two hubs, such as "Payments", so the expected lists also show that each
  // hub opens only its own.
  expect(listsOf(hub).map((id) => listRegistry[id].title)).toEqual(titles);
});
