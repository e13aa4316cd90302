/*
 * Checks the one row rule shared by the admin lists: which key supplies the title, when the list's
 * own title is used, and which values make up the subtitle. The keys in the elements are
 * deliberately out of order, so the expected text shows the rule's order and not the reply's.
 */
import { jsonObjectOf } from '@test/jsonFixtures';

import { adminRow } from './adminRow';
import type { RowContent } from './rowContent';

const row = (title: string, subtitle: string): RowContent => ({ title, subtitle });

// An empty text counts differently in the two places. As a name it is present and wins, so the
// title is empty even beside "title": "Polity"; as a mobile it is dropped from the subtitle
// together with its separator.
test.each([
  ['none of the keys takes the list title', 'Lockers', '{"id": 4, "floor": 2}', row('Lockers', '')],
  ['name first', 'Students', '{"locker_no": 3, "title": "T", "name": "Asha"}', row('Asha', '')],
  [
    'a null name gives way to title',
    'Books',
    '{"name": null, "title": "Polity"}',
    row('Polity', ''),
  ],
  ['an empty name still wins', 'Books', '{"name": "", "title": "Polity"}', row('', '')],
  [
    'student code before locker number',
    'Payments',
    '{"locker_no": 9, "student_code": "LV-01"}',
    row('LV-01', ''),
  ],
  ['a locker number as a number', 'Lockers', '{"locker_no": 12}', row('12', '')],
  [
    'all four subtitle keys in order',
    'Students',
    '{"payment_status": "paid", "status": "active", "email": "a@x.in", "mobile": "98", "name": "Asha"}',
    row('Asha', '98 • a@x.in • active • paid'),
  ],
  [
    'empty mobile and null email left out',
    'Students',
    '{"name": "Asha", "mobile": "", "email": null, "status": "active", "payment_status": "due"}',
    row('Asha', 'active • due'),
  ],
  ['false status included', 'Enquiries', '{"status": false}', row('Enquiries', 'false')],
  [
    'other keys are not shown',
    'Book Issues',
    '{"book": "Polity", "due_at": "x"}',
    row('Book Issues', ''),
  ],
])('%s', (_, listTitle, text, expected) => {
  expect(adminRow(jsonObjectOf(text), listTitle)).toEqual(expected);
});
