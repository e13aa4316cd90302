/*
 * Pins down how readAdminDashboard turns a reply into display texts, one field group at a time:
 * metrics, collections, then greeting and role line. Missing and null values take a default, other
 * values keep their text form, and a section of the wrong shape is refused.
 */
import { MalformedReplyError } from '@/core/errors';
import { jsonObjectOf } from '@test/jsonFixtures';

import { readAdminDashboard } from './readAdminDashboard';

/**
 * Cases are written as JSON text and not as objects because the spelling of a number matters: a
 * JavaScript literal 1500.0 would already have become 1500.
 */
const read = (text: string) => readAdminDashboard(jsonObjectOf(text));

/**
 * No key contains a digit, so the "every count null" case can replace each run of digits with null
 * and touch only the values.
 */
const fullCounts = `{
  "students": 40, "active_students": 31, "enquiries": 7, "today_attendance": 12,
  "book_copies": 300, "available_book_copies": 251, "active_book_issues": 49,
  "active_locker_allocations": 18
}`;

describe('readAdminDashboard', () => {
  test('reads every metric by its key, in the table order', () => {
    // The icons are left out, so changing one does not fail this test; labels, values and their
    // order do count.
    expect(
      read(`{"counts": ${fullCounts}}`).metrics.map(({ label, value }) => ({ label, value })),
    ).toEqual([
      { label: 'Students', value: '40' },
      { label: 'Active', value: '31' },
      { label: 'Enquiries', value: '7' },
      { label: 'Today Attendance', value: '12' },
      { label: 'Book Copies', value: '300' },
      { label: 'Available Books', value: '251' },
      { label: 'Book Issues', value: '49' },
      { label: 'Locker Allocations', value: '18' },
    ]);
  });

  // A missing or null "counts" is read as an empty object, so these cases all end in the
  // per-metric default.
  test.each([
    ['"counts" missing', '{}'],
    ['"counts" null', '{"counts": null}'],
    ['"counts" empty', '{"counts": {}}'],
    ['every count null', `{"counts": ${fullCounts.replace(/\d+/g, 'null')}}`],
  ])('%s: every metric shows 0', (_case, text) => {
    expect(read(text).metrics.map((m) => m.value)).toEqual(Array(8).fill('0'));
  });

  // The default is only for a missing or null count: an empty text stays empty and false shows as
  // "false". The 20-digit count is beyond what a JavaScript number holds exactly, so it comes out
  // unchanged only if its digits are never converted.
  test.each([
    ['12', '12'],
    ['"12"', '12'],
    ['12.5', '12.5'],
    ['1500.0', '1500.0'],
    ['0', '0'],
    ['""', ''],
    ['false', 'false'],
    ['[1, 2]', '[1, 2]'],
    ['12345678901234567890', '12345678901234567890'],
  ])('a count of %s shows "%s"', (count, shown) => {
    // "students" is the first row of adminMetrics, hence index 0.
    expect(read(`{"counts": {"students": ${count}}}`).metrics[0]!.value).toBe(shown);
  });

  // Amounts go after the rupee sign as they were sent, without formatting: "42,000" keeps its
  // comma and 1500.0 its decimal. Each amount defaults on its own, so an empty today leaves a bare
  // "₹" while the missing month shows "₹0".
  test.each([
    ['"finance" missing', '{}', 'Today Collection\n₹0', 'Month Collection\n₹0'],
    [
      'amounts null',
      '{"finance": {"today_collection": null}}',
      'Today Collection\n₹0',
      'Month Collection\n₹0',
    ],
    [
      'amounts given',
      '{"finance": {"today_collection": 1500.0, "month_collection": "42,000"}}',
      'Today Collection\n₹1500.0',
      'Month Collection\n₹42,000',
    ],
    [
      'an empty amount',
      '{"finance": {"today_collection": ""}}',
      'Today Collection\n₹',
      'Month Collection\n₹0',
    ],
  ])('%s', (_case, text, today, month) => {
    const view = read(text);
    expect([view.todayCollection, view.monthCollection]).toEqual([today, month]);
  });

  // The separator belongs to the global access part, not to the role, so a missing role gives "" +
  // " • Global Access" and the line starts with the separator. Only the JSON value true adds that
  // part; "true" and 1 do not.
  test.each([
    ['"admin" missing', '{}', 'Welcome, Administrator', ''],
    ['name null', '{"admin": {"name": null}}', 'Welcome, Administrator', ''],
    ['name empty', '{"admin": {"name": ""}}', 'Welcome, ', ''],
    ['name a number', '{"admin": {"name": 7}}', 'Welcome, 7', ''],
    [
      'role and global access',
      '{"admin": {"name": "Asha", "role": "super_admin", "global_admin": true}}',
      'Welcome, Asha',
      'super_admin • Global Access',
    ],
    [
      'role missing, global access',
      '{"admin": {"global_admin": true}}',
      'Welcome, Administrator',
      ' • Global Access',
    ],
    [
      'global_admin false',
      '{"admin": {"role": "staff", "global_admin": false}}',
      'Welcome, Administrator',
      'staff',
    ],
    [
      'global_admin "true"',
      '{"admin": {"role": "staff", "global_admin": "true"}}',
      'Welcome, Administrator',
      'staff',
    ],
    [
      'global_admin 1',
      '{"admin": {"role": "staff", "global_admin": 1}}',
      'Welcome, Administrator',
      'staff',
    ],
    [
      'global_admin null',
      '{"admin": {"role": "staff", "global_admin": null}}',
      'Welcome, Administrator',
      'staff',
    ],
  ])('%s: greeting and role line', (_case, text, greeting, roleLine) => {
    const view = read(text);
    expect([view.greeting, view.roleLine]).toEqual([greeting, roleLine]);
  });

  // Unlike a missing or null section, one of another type is refused. Arrays are among the cases
  // because JavaScript's typeof calls them objects too.
  test.each([
    ['"admin"', '{"admin": "Asha"}'],
    ['"admin"', '{"admin": []}'],
    ['"counts"', '{"counts": [1, 2, 3]}'],
    ['"counts"', '{"counts": 8}'],
    ['"finance"', '{"finance": "0"}'],
    ['"finance"', '{"finance": false}'],
  ])('%s not an object is a malformed reply: %s', (_key, text) => {
    // The read is wrapped in a function so that expect can catch what it raises.
    expect(() => read(text)).toThrow(MalformedReplyError);
  });
});
