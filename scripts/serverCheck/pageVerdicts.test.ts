/*
 * Feeds replies to the verdict functions and compares the whole verdict, kind and text together.
 * In the tables a row holds a title, the reply as JSON text and the expected verdict, and
 * jsonObjectOf turns the text into the object the function reads. The kind is `ok` when the page
 * shows what was sent, `note` when it falls back to a default or leaves something out, and
 * `placeholder` when a part cannot be shown. A reply the page's reader refuses gives no verdict at
 * all: the function raises MalformedReplyError.
 */
import { MalformedReplyError } from '@/core/errors';
import { listRegistry } from '@/lists/listRegistry';
import { jsonObjectOf } from '@test/jsonFixtures';

import {
  adminDashboardVerdict,
  dashboardVerdict,
  listVerdict,
  membershipVerdict,
  profileVerdict,
  qrVerdict,
  seatVerdict,
} from './pageVerdicts';
import type { Verdict } from './verdict';

/**
 * Elements are raw JSON text, not values, so '1' becomes a number and '"just text"' a string in
 * the reply.
 */
const rows = (elements: string[]) => `{"data": [${elements.join(',')}]}`;
const objects = (n: number) => Array.from({ length: n }, (_, i) => `{"name": "row ${i}"}`);

describe('listVerdict', () => {
  const students = listRegistry.adminStudents;
  const withBad = objects(36);
  // Indexes count from 0 and verdicts name rows from 1, so indexes 4 and 18 are reported as rows 5
  // and 19. The other 34 of the 36 rows still show.
  withBad[4] = '"just text"';
  withBad[18] = 'null';

  // An empty array is a normal empty list and stays `ok`. A "data" that is missing, null or an
  // object looks the same on the page, so the verdict becomes a `note` that names the cause. At
  // most ten bad rows are listed: 12 of them give rows 1 to 10 "and 2 more".
  test.each<[string, string, Verdict]>([
    ['rows', rows(objects(36)), { kind: 'ok', text: 'shows 36 rows' }],
    ['one row', rows(objects(1)), { kind: 'ok', text: 'shows 1 row' }],
    [
      'rows that are no objects',
      rows(withBad),
      {
        kind: 'placeholder',
        text: "shows 34 rows and 2 'Unreadable entry' placeholders (rows 5, 19)",
      },
    ],
    [
      'nothing but placeholders, past the listed ten',
      rows(Array.from({ length: 12 }, () => '1')),
      {
        kind: 'placeholder',
        text: "shows 0 rows and 12 'Unreadable entry' placeholders (rows 1, 2, 3, 4, 5, 6, 7, 8, 9, 10 and 2 more)",
      },
    ],
    [
      'an empty array',
      '{"data": []}',
      { kind: 'ok', text: 'shows the empty state ("No students found.")' },
    ],
    [
      '"data" an object',
      '{"data": {"rows": []}}',
      { kind: 'note', text: 'shows the empty state ("No students found."): "data" is an object' },
    ],
    [
      '"data" null',
      '{"data": null}',
      { kind: 'note', text: 'shows the empty state ("No students found."): "data" is null' },
    ],
    [
      'no "data"',
      '{"rows": [{"name": "x"}]}',
      {
        kind: 'note',
        text: 'shows the empty state ("No students found."): the reply has no "data"',
      },
    ],
  ])('%s', (_, json, verdict) => {
    expect(listVerdict(jsonObjectOf(json), students)).toEqual(verdict);
  });

  // Being an object is not enough for a row to count as shown. Both rows here are objects, but the
  // first has a text where the issued books renderer needs the `book_copy` object, so it becomes
  // the placeholder, and the second one shows.
  it('counts a row its renderer finds malformed as a placeholder', () => {
    const reply = jsonObjectOf(
      rows(['{"book_copy": "B-7"}', '{"book_copy": {"book": {"title": "Godan"}}}']),
    );
    expect(listVerdict(reply, listRegistry.issuedBooks)).toEqual({
      kind: 'placeholder',
      text: "shows 1 row and 1 'Unreadable entry' placeholder (row 1)",
    });
  });
});

describe('dashboardVerdict', () => {
  // A missing parent gives one note with all its defaults, as 'finance' does for both amounts,
  // while a parent that is there is noted by the missing key alone, as 'finance.paid'. A due of 0
  // and an empty name are values that were sent, so they raise no note. `study_minutes` counts
  // only at the top level of the reply.
  test.each<[string, string, Verdict]>([
    [
      'every value',
      '{"student": {"name": "A"}, "membership": {"status": "active"}, "finance": {"due": 0, "paid": 5}, "study_minutes": 9}',
      { kind: 'ok', text: 'shows the greeting and 4 cards' },
    ],
    [
      'no finance',
      '{"student": {"name": "A"}, "membership": {"status": "active"}, "study_minutes": 9}',
      {
        kind: 'note',
        text: "shows the greeting and 4 cards; 'finance' missing, shows Fee Due ₹0, Paid ₹0",
      },
    ],
    [
      'finance null',
      '{"student": {"name": "A"}, "membership": {"status": "active"}, "finance": null, "study_minutes": 9}',
      {
        kind: 'note',
        text: "shows the greeting and 4 cards; 'finance' is null, shows Fee Due ₹0, Paid ₹0",
      },
    ],
    [
      'an empty reply',
      '{}',
      {
        kind: 'note',
        text:
          'shows the greeting and 4 cards; \'student\' missing, shows "Welcome, Student"; ' +
          "'membership' missing, shows Membership —; 'finance' missing, shows Fee Due ₹0, Paid ₹0; " +
          "'study_minutes' missing, shows Study Minutes 0",
      },
    ],
    [
      'study minutes inside "student" only',
      '{"student": {"name": "A", "study_minutes": 9}, "membership": {"status": "x"}, "finance": {"due": 1, "paid": 2}}',
      {
        kind: 'note',
        text: "shows the greeting and 4 cards; 'study_minutes' missing, shows Study Minutes 0",
      },
    ],
    [
      'an empty name, which is shown',
      '{"student": {"name": ""}, "membership": {"status": "x"}, "finance": {"due": 1}, "study_minutes": 1}',
      {
        kind: 'note',
        text: "shows the greeting and 4 cards; 'finance.paid' missing, shows Paid ₹0",
      },
    ],
  ])('%s', (_, json, verdict) => {
    expect(dashboardVerdict(jsonObjectOf(json))).toEqual(verdict);
  });

  // Missing or null "finance" falls back to zeros, but a text in its place makes the reader refuse
  // the whole reply. The other missing keys in this reply are not what raises.
  it('raises as the page does for an object key of another type', () => {
    expect(() => dashboardVerdict(jsonObjectOf('{"finance": "0"}'))).toThrow(MalformedReplyError);
  });
});

describe('profileVerdict', () => {
  // The record is either "student" or the whole reply, never a mix. In the third row the top-level
  // name "A" is ignored and the page shows "Student". The notes name the path that was read, so it
  // is 'student.name' there and plain 'student_code' when the record is the top level.
  test.each<[string, string, Verdict]>([
    [
      'a "student" record',
      '{"student": {"name": "A", "student_code": "1", "email": "e", "mobile": "m"}}',
      { kind: 'ok', text: 'shows the name and 3 rows' },
    ],
    [
      'the record at the top level',
      '{"name": "A", "student_code": "1", "email": "e", "mobile": "m"}',
      { kind: 'ok', text: 'shows the name and 3 rows' },
    ],
    [
      'a "student" without a name, the top level having one',
      '{"name": "A", "student": {"student_code": "1", "email": "e", "mobile": "m"}}',
      {
        kind: 'note',
        text: 'shows the name and 3 rows; \'student.name\' missing, shows the name "Student"',
      },
    ],
    [
      'the top level without code and mobile',
      '{"name": "A", "email": "e", "mobile": null}',
      {
        kind: 'note',
        text: "shows the name and 3 rows; 'student_code' missing, shows Student Code —; 'mobile' is null, shows Mobile —",
      },
    ],
  ])('%s', (_, json, verdict) => {
    expect(profileVerdict(jsonObjectOf(json))).toEqual(verdict);
  });

  // An array is not taken as a missing record, so there is no fall back to the top level of the
  // reply.
  it('raises as the page does for a "student" that is no object', () => {
    expect(() => profileVerdict(jsonObjectOf('{"student": []}'))).toThrow(MalformedReplyError);
  });
});

describe('membershipVerdict', () => {
  // A card is counted for each simple value, null included: a plan and a null `ends` make 2 cards.
  // Arrays get none. When "data" is neither an object nor null, the whole reply is the record and
  // "data" is one of its fields: as a text it adds a card, 2 in all, but as an array it does not,
  // which leaves 1.
  test.each<[string, string, Verdict]>([
    [
      'a record in "data"',
      '{"data": {"plan": "M", "ends": null}}',
      { kind: 'ok', text: 'shows 2 cards' },
    ],
    ['"data" null', '{"data": null}', { kind: 'ok', text: 'shows "No active record found."' }],
    [
      'the record at the top level',
      '{"plan": "M", "status": "active"}',
      { kind: 'ok', text: 'shows 2 cards from the top level of the reply' },
    ],
    [
      '"data" a text',
      '{"data": "none", "plan": "M"}',
      {
        kind: 'note',
        text: 'shows 2 cards; "data" is a text: the whole reply shows as the record',
      },
    ],
    [
      '"data" an array',
      '{"data": [], "plan": "M"}',
      {
        kind: 'note',
        text: 'shows 1 card; "data" is an array: the whole reply shows as the record',
      },
    ],
    [
      'array values',
      '{"data": {"plan": "M", "slots": [], "dues": [1]}}',
      { kind: 'note', text: "shows 1 card; 'slots', 'dues' hold arrays: no card" },
    ],
    [
      'an empty record',
      '{"data": {}}',
      { kind: 'note', text: 'shows 0 cards; the record is empty: no cards' },
    ],
  ])('%s', (_, json, verdict) => {
    expect(membershipVerdict(jsonObjectOf(json))).toEqual(verdict);
  });
});

describe('seatVerdict', () => {
  // A bad "active" or "history" turns only its own part into a placeholder, and the other part is
  // still described. In the last row the values 7 and "x" are history rows 2 and 3, so one real
  // row is left. That row has no "active" key, and its text reads the same as for null.
  test.each<[string, string, Verdict]>([
    [
      'an allocation and its history',
      '{"data": {"active": {"seat": "A1"}, "history": [{"status": "ended"}, {"seat": "B"}]}}',
      { kind: 'ok', text: 'shows the active allocation and 2 history rows' },
    ],
    [
      'no allocation and an empty history',
      '{"data": {"active": null, "history": []}}',
      { kind: 'ok', text: 'shows no active allocation and no history' },
    ],
    [
      'no "data"',
      '{}',
      {
        kind: 'note',
        text: 'shows no active allocation and no history; \'data\' missing, shows "No active seat allocation." and "No allocation history found."',
      },
    ],
    [
      'no history',
      '{"data": {"active": {"seat": "A1"}}}',
      {
        kind: 'note',
        text: 'shows the active allocation and no history; \'data.history\' missing, shows "No allocation history found."',
      },
    ],
    [
      'an allocation with nothing simple in it',
      '{"data": {"active": {"seat": null, "slot": {}}, "history": []}}',
      {
        kind: 'note',
        text: 'shows the active allocation and no history; the active allocation has no simple value: its card is empty',
      },
    ],
    [
      'an allocation that is a text',
      '{"data": {"active": "A1", "history": []}}',
      {
        kind: 'placeholder',
        text: 'shows the "The server sent an allocation this page cannot show." placeholder and no history (\'data.active\' is a text)',
      },
    ],
    [
      'a history that is an object',
      '{"data": {"active": null, "history": {"0": {}}}}',
      {
        kind: 'placeholder',
        text: "shows no active allocation and the 'Unreadable history' placeholder ('data.history' is an object)",
      },
    ],
    [
      'history rows that are no objects',
      '{"data": {"history": [{"status": "ended"}, 7, "x"]}}',
      {
        kind: 'placeholder',
        text: "shows no active allocation, 1 history row and 2 'Unreadable entry' placeholders (history rows 2, 3)",
      },
    ],
  ])('%s', (_, json, verdict) => {
    expect(seatVerdict(jsonObjectOf(json))).toEqual(verdict);
  });

  // One level up there is no placeholder to fall back on: a "data" of the wrong type is refused,
  // while a missing one only gives a note.
  it('raises as the page does for a "data" that is no object', () => {
    expect(() => seatVerdict(jsonObjectOf('{"data": []}'))).toThrow(MalformedReplyError);
  });
});

describe('qrVerdict', () => {
  // Spliced into the replies below so that the name and code raise no notes and each verdict
  // depends on the link alone.
  const member = '"name": "A", "student_code": "1"';
  // A link that is there keeps the QR code and the button even if the app will not open it; only a
  // missing or empty link removes both. The long link has 24 + 3000 = 3024 characters, more than
  // the 2953 bytes the largest QR code holds, so the QR area stays empty while the button remains.
  test.each<[string, string, Verdict]>([
    [
      'a web link',
      `{${member}, "attendance_url": "https://library.example/a/1"}`,
      { kind: 'ok', text: 'shows the name, code, QR code and link button' },
    ],
    [
      'a mail link',
      `{${member}, "attendance_url": "mailto:desk@library.example"}`,
      { kind: 'ok', text: 'shows the name, code, QR code and link button' },
    ],
    [
      'a link of a scheme that never opens',
      `{${member}, "attendance_url": "intent://scan#Intent;end"}`,
      {
        kind: 'note',
        text: 'shows the name, code, QR code and link button; attendance link is relative or of a scheme the app never opens, the link button does nothing',
      },
    ],
    [
      'a relative link',
      `{${member}, "attendance_url": "/a/1"}`,
      {
        kind: 'note',
        text: 'shows the name, code, QR code and link button; attendance link is relative or of a scheme the app never opens, the link button does nothing',
      },
    ],
    [
      'a link too long for any QR code',
      `{${member}, "attendance_url": "https://library.example/${'a'.repeat(3000)}"}`,
      {
        kind: 'note',
        text: 'shows the name, code, QR code and link button; the attendance link is too long for a QR code: the QR area stays empty',
      },
    ],
    [
      'no link',
      `{${member}}`,
      {
        kind: 'note',
        text: "shows the name and code; 'attendance_url' missing, shows no QR code and no link button",
      },
    ],
    [
      'an empty link',
      `{${member}, "attendance_url": ""}`,
      {
        kind: 'note',
        text: "shows the name and code; 'attendance_url' is empty, shows no QR code and no link button",
      },
    ],
    [
      'no name and no code',
      '{"attendance_url": "https://library.example/a/1"}',
      {
        kind: 'note',
        text: "shows the name, code, QR code and link button; 'name' missing, shows the name \"Student\"; 'student_code' missing, shows the code —",
      },
    ],
  ])('%s', (_, json, verdict) => {
    expect(qrVerdict(jsonObjectOf(json))).toEqual(verdict);
  });
});

describe('adminDashboardVerdict', () => {
  // All 8 counts are set, so a row using this fragment gets no note about counts. The row that
  // lacks one count spells out its own object.
  const counts =
    '"counts": {"students": 1, "active_students": 1, "enquiries": 1, "today_attendance": 1, "book_copies": 1, "available_book_copies": 1, "active_book_issues": 1, "active_locker_allocations": 1}';
  // The 0 is deliberate input: a collection of zero that was sent must not be noted as missing.
  const finance = '"finance": {"today_collection": 0, "month_collection": 10}';
  // The fixed start of every verdict below. The 8 counts and 2 collections are shown even when
  // their values are defaults, so notes are added after this text and do not change the numbers.
  const ok = 'shows the greeting, 8 counts and 2 collections';

  // A missing "counts" names the first three defaults and sums up the rest: 3 named and 5 more
  // make 8. An absent `global_admin` is normal and raises no note, as the rows without it show,
  // but the text "true" does, because only the JSON value true gives "Global Access".
  test.each<[string, string, Verdict]>([
    [
      'every value',
      `{"admin": {"name": "R", "role": "Admin", "global_admin": true}, ${counts}, ${finance}}`,
      { kind: 'ok', text: ok },
    ],
    [
      'no counts',
      `{"admin": {"name": "R", "role": "Admin"}, ${finance}}`,
      {
        kind: 'note',
        text: `${ok}; 'counts' missing, shows Students 0, Active 0, Enquiries 0 and 5 more`,
      },
    ],
    [
      'one count and one collection missing',
      `{"admin": {"name": "R", "role": "Admin"}, "counts": {"students": 1, "active_students": 1, "enquiries": 1, "today_attendance": 1, "book_copies": 1, "available_book_copies": 1, "active_book_issues": 1}, "finance": {"today_collection": 1}}`,
      {
        kind: 'note',
        text: `${ok}; 'counts.active_locker_allocations' missing, shows Locker Allocations 0; 'finance.month_collection' missing, shows Month Collection ₹0`,
      },
    ],
    [
      'no admin',
      `{${counts}, ${finance}}`,
      {
        kind: 'note',
        text: `${ok}; 'admin' missing, shows "Welcome, Administrator", an empty role line`,
      },
    ],
    [
      'global access as a text',
      `{"admin": {"name": "R", "role": "Admin", "global_admin": "true"}, ${counts}, ${finance}}`,
      { kind: 'note', text: `${ok}; 'admin.global_admin' is a text, not true: no "Global Access"` },
    ],
  ])('%s', (_, json, verdict) => {
    expect(adminDashboardVerdict(jsonObjectOf(json))).toEqual(verdict);
  });

  // An array would have none of the named counts, yet it is refused instead of being shown as
  // eight zeros, unlike a missing "counts".
  it('raises as the page does for "counts" that is no object', () => {
    expect(() => adminDashboardVerdict(jsonObjectOf('{"counts": [1]}'))).toThrow(
      MalformedReplyError,
    );
  });
});
