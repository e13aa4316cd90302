// What each page shows for a reply, put in words. Every verdict comes from the page's own reader,
// so it is what the app would show; a reader that refuses the reply raises, as on the page.
import { UNREADABLE_ACTIVE_TEXT } from '@/core/errorTexts';
import { isJsonObject, isMissing, type JsonObject } from '@/core/json';
import { objectAt } from '@/core/replyShape';
import { adminMetrics, readAdminDashboard } from '@/features/admin/readAdminDashboard';
import { NO_RECORD_TEXT, readRecord } from '@/features/student/activity/readRecord';
import {
  NO_ACTIVE_TEXT,
  NO_HISTORY_CARD,
  readSeat,
  UNREADABLE_HISTORY_CARD,
} from '@/features/student/activity/readSeat';
import { readDashboard } from '@/features/student/home/readDashboard';
import { readProfile } from '@/features/student/profile/readProfile';
import { attendanceLinkToOpen } from '@/features/student/qr/attendanceLink';
import { qrMatrix } from '@/features/student/qr/qrMatrix';
import { readQrMember } from '@/features/student/qr/readQrMember';
import { listElements } from '@/lists/listElements';
import type { ListEntry } from '@/lists/listRegistry';
import { emptyListText } from '@/lists/listTexts';
import { readRow, UNREADABLE_ROW } from '@/lists/readRow';

import { defaultRules, missingNotes, type ShownFields } from './defaults';
import { count, positions, typeName, type Verdict, withNotes } from './verdict';

const ok = (text: string): Verdict => ({ kind: 'ok', text });
/**
 * Quoted once here because both the list and the seat verdicts count these placeholders, as in "2
 * 'Unreadable entry' placeholders".
 */
const UNREADABLE = `'${UNREADABLE_ROW.title}'`;

/**
 * Joins phrases the way a sentence does: three parts read "a, b and c", one part stands alone, and
 * no parts give an empty string.
 */
function joinedParts(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** A list page: its rows, its placeholders, or its empty state and why. */
export function listVerdict(reply: JsonObject, page: Pick<ListEntry, 'title' | 'row'>): Verdict {
  const elements = listElements(reply);
  // No elements can mean a truly empty list or a "data" that is no array. The page looks the same
  // for both, so the raw reply is consulted to tell them apart.
  if (elements.length === 0) {
    const empty = `shows the empty state ("${emptyListText(page.title)}")`;
    const data = reply.get('data');
    // An empty array is a normal answer and stays ok. Something like { data: { books: [] } } falls
    // through and becomes a note ending in '"data" is an object'.
    if (Array.isArray(data)) return ok(empty);
    const why = data === undefined ? 'the reply has no "data"' : `"data" is ${typeName(data)}`;
    return { kind: 'note', text: `${empty}: ${why}` };
  }
  const unreadable: number[] = [];
  // Rows are rendered one by one just to see which fail. The test is by identity with the shared
  // placeholder object, so a copy with the same title would count as a readable row.
  elements.forEach((element, index) => {
    // The renderer hands back the placeholder itself for an element it cannot show.
    if (readRow(element, page.row, page.title) === UNREADABLE_ROW) {
      // Stored counting from 1, as a reader counts rows: elements 4 and 18 are reported as rows 5
      // and 19.
      unreadable.push(index + 1);
    }
  });
  // Readable rows are what is left over: 36 elements with 2 unreadable give "34 rows".
  const rows = count(elements.length - unreadable.length, 'row');
  if (unreadable.length === 0) return ok(`shows ${rows}`);
  const placeholders = count(unreadable.length, `${UNREADABLE} placeholder`);
  return {
    kind: 'placeholder',
    text: `shows ${rows} and ${placeholders} (${positions(unreadable)})`,
  };
}

/**
 * Gives each shown field as its own string in "label value" form. These are the words that turn up
 * in notes such as "'finance' missing, shows Fee Due ₹0, Paid ₹0".
 */
const dashboardFields: ShownFields = (reply) => {
  const view = readDashboard(reply);
  return [`"${view.greeting}"`, ...view.cards.map((card) => `${card.label} ${card.value}`)];
};

/**
 * Each entry is a path of keys from the root of the reply, so ['finance', 'due'] means the "due"
 * inside "finance".
 */
const dashboardRules = defaultRules(dashboardFields, [
  ['student', 'name'],
  ['membership', 'status'],
  ['finance', 'due'],
  ['finance', 'paid'],
  ['study_minutes'],
]);

export function dashboardVerdict(reply: JsonObject): Verdict {
  // The reader runs before any notes are worked out, so a reply it refuses, such as a "finance"
  // that is a text, raises here and yields no verdict.
  const view = readDashboard(reply);
  return withNotes(
    ok(`shows the greeting and ${count(view.cards.length, 'card')}`),
    missingNotes(reply, dashboardRules),
  );
}

const profileFields: ShownFields = (reply) => {
  const view = readProfile(reply);
  return [`the name "${view.name}"`, ...view.rows.map((row) => `${row.title} ${row.value}`)];
};

const profileKeys = ['name', 'student_code', 'email', 'mobile'];
// The record is "student" when it is an object, else the reply itself.
const nestedProfileRules = defaultRules(
  profileFields,
  profileKeys.map((key) => ['student', key]),
);
/**
 * The same four keys without the "student" prefix, so that the paths match a reply that is itself
 * the record.
 */
const topProfileRules = defaultRules(
  profileFields,
  profileKeys.map((key) => [key]),
);

export function profileVerdict(reply: JsonObject): Verdict {
  const view = readProfile(reply);
  // This choice has to agree with the one readProfile makes. A "student" that is null or a text is
  // no object, so the top-level paths apply.
  const rules = isJsonObject(reply.get('student')) ? nestedProfileRules : topProfileRules;
  return withNotes(
    ok(`shows the name and ${count(view.rows.length, 'row')}`),
    missingNotes(reply, rules),
  );
}

/** The membership record: its cards, "no active record", or the whole reply as the record. */
export function membershipVerdict(reply: JsonObject): Verdict {
  // The reader settles what is shown. The steps after it look at the raw reply again, only to
  // explain that result.
  const view = readRecord(reply);
  if (view.kind === 'none') return ok(`shows "${NO_RECORD_TEXT}"`);
  const data = reply.get('data');
  const nested = isJsonObject(data);
  const record = nested ? data : reply;
  const notes: string[] = [];
  // Covers a "data" that is present but no object. An absent "data" is described by the ending of
  // the verdict text instead.
  if (data !== undefined && !nested) {
    notes.push(`"data" is ${typeName(data)}: the whole reply shows as the record`);
  }
  // When the whole reply is the record, its own "data" key is skipped because the note above
  // already covers it. Inside a nested record, "data" is a key like the others and is reported if
  // it holds an array.
  const arrays = [...record]
    .filter(([key, value]) => Array.isArray(value) && (nested || key !== 'data'))
    .map(([key]) => `'${key}'`);
  if (arrays.length > 0) {
    notes.push(
      `${arrays.join(', ')} ${arrays.length === 1 ? 'holds an array' : 'hold arrays'}: no card`,
    );
  }
  if (view.cards.length === 0) notes.push('the record is empty: no cards');
  const where = data === undefined ? ' from the top level of the reply' : '';
  return withNotes(ok(`shows ${count(view.cards.length, 'card')}${where}`), notes);
}

/** The seat page: the active allocation and the history, each shown, absent or a placeholder. */
export function seatVerdict(reply: JsonObject): Verdict {
  // Both sources are needed: the view tells what the page shows, while the raw values tell why a
  // part is absent or a placeholder.
  const view = readSeat(reply);
  const data = objectAt(reply, 'data');
  const parts: string[] = [];
  const notes: string[] = [];
  const placeholders: string[] = [];

  const active = data.get('active');
  if (isMissing(active)) parts.push('no active allocation');
  else if (isJsonObject(active)) {
    parts.push('the active allocation');
    // The reader produced no text from an object that does exist, so the allocation still counts
    // as shown and the empty card goes into a note.
    if (view.active === '')
      notes.push('the active allocation has no simple value: its card is empty');
  } else {
    parts.push(`the "${UNREADABLE_ACTIVE_TEXT}" placeholder`);
    placeholders.push(`'data.active' is ${typeName(active)}`);
  }

  const history = data.get('history');
  // A missing history and an empty array read the same on the page. They part ways further down,
  // where only the missing one earns a note.
  if (isMissing(history) || (Array.isArray(history) && history.length === 0)) {
    parts.push('no history');
  } else if (!Array.isArray(history)) {
    parts.push(`the '${UNREADABLE_HISTORY_CARD.title}' placeholder`);
    placeholders.push(`'data.history' is ${typeName(history)}`);
  } else {
    // Counting depends on view.history having one card per raw element in the same order, since
    // positions come from the cards and the total from the raw array.
    const unreadable: number[] = [];
    view.history.forEach((card, index) => {
      if (card === UNREADABLE_ROW) unreadable.push(index + 1);
    });
    parts.push(count(history.length - unreadable.length, 'history row'));
    if (unreadable.length > 0) {
      parts.push(count(unreadable.length, `${UNREADABLE} placeholder`));
      placeholders.push(positions(unreadable, 'history row'));
    }
  }

  const shown = `shows ${joinedParts(parts)}`;
  // A placeholder outranks notes: this return carries the placeholder reasons alone, and notes
  // gathered above do not appear in its text.
  if (placeholders.length > 0) {
    return { kind: 'placeholder', text: `${shown} (${placeholders.join('; ')})` };
  }
  const dataValue = reply.get('data');
  // Without "data" both halves of the page are empty, so one note names both texts. The else
  // branch then keeps the history from being reported a second time.
  if (isMissing(dataValue)) {
    const state = dataValue === null ? 'is null' : 'missing';
    notes.unshift(`'data' ${state}, shows "${NO_ACTIVE_TEXT}" and "${NO_HISTORY_CARD.title}"`);
  } else if (isMissing(history)) {
    const state = history === null ? 'is null' : 'missing';
    notes.push(`'data.history' ${state}, shows "${NO_HISTORY_CARD.title}"`);
  }
  return withNotes(ok(shown), notes);
}

const qrFields: ShownFields = (reply) => {
  const member = readQrMember(reply);
  return [`the name "${member.name}"`, `the code ${member.studentCode}`];
};

const qrRules = defaultRules(qrFields, [['name'], ['student_code']]);

/** The QR member page: name and code, and whether the attendance link makes a code and a link. */
export function qrVerdict(reply: JsonObject): Verdict {
  const member = readQrMember(reply);
  const notes = missingNotes(reply, qrRules);
  const url = member.attendanceUrl;
  // The reader gives an empty string for several raw values, so the reply is asked again whether
  // the key is missing, null or empty. Returning here means the two link checks below always have
  // a link to work on.
  if (url === '') {
    const value = reply.get('attendance_url');
    const state = value === undefined ? 'missing' : value === null ? 'is null' : 'is empty';
    notes.push(`'attendance_url' ${state}, shows no QR code and no link button`);
    return withNotes(ok('shows the name and code'), notes);
  }
  if (qrMatrix(url) === null) {
    notes.push('the attendance link is too long for a QR code: the QR area stays empty');
  }
  if (attendanceLinkToOpen(url) === null) {
    notes.push(
      'attendance link is relative or of a scheme the app never opens, the link button does nothing',
    );
  }
  return withNotes(ok('shows the name, code, QR code and link button'), notes);
}

/**
 * The collection texts can hold line breaks. They become spaces so that a note quoting them stays
 * on one line.
 */
const adminFields: ShownFields = (reply) => {
  const view = readAdminDashboard(reply);
  return [
    `"${view.greeting}"`,
    view.roleLine === '' ? 'an empty role line' : `the role line "${view.roleLine}"`,
    ...view.metrics.map((metric) => `${metric.label} ${metric.value}`),
    view.todayCollection.replaceAll('\n', ' '),
    view.monthCollection.replaceAll('\n', ' '),
  ];
};

/**
 * The count paths come from adminMetrics, so a metric added there gets its rule without a change
 * here.
 */
const adminRules = defaultRules(adminFields, [
  ['admin', 'name'],
  ['admin', 'role'],
  ...adminMetrics.map(({ key }) => ['counts', key]),
  ['finance', 'today_collection'],
  ['finance', 'month_collection'],
]);

export function adminDashboardVerdict(reply: JsonObject): Verdict {
  const view = readAdminDashboard(reply);
  const notes = missingNotes(reply, adminRules);
  const globalAdmin = objectAt(reply, 'admin').get('global_admin');
  // Only the JSON value true grants it: a text "true" or a 1 is most likely meant to.
  if (!isMissing(globalAdmin) && typeof globalAdmin !== 'boolean') {
    notes.push(`'admin.global_admin' is ${typeName(globalAdmin)}, not true: no "Global Access"`);
  }
  const metrics = count(view.metrics.length, 'count');
  return withNotes(ok(`shows the greeting, ${metrics} and 2 collections`), notes);
}
