/*
 * Runs the page readers and list rows on generated replies without rendering anything.
 * expectReader holds the common property: a reader refuses a reply exactly when a key it needs as
 * an object holds something else, and otherwise returns a view made of texts, on which the test's
 * own check then runs. List elements get a parallel property, where a bad element becomes a
 * placeholder instead of failing the whole reply. The last group samples the generators, to show
 * that the properties really meet the cases they speak of.
 */
import { jsonReply, listShape, type ReplyShape, replyShapes, rowShapes } from '@test/arbitraries';
import { decodedReply, listsByRow, outcomeOf, REPLY_RUNS } from '@test/replyPages';
import * as fc from 'fast-check';

import { isJsonObject, isMissing, type JsonObject, type JsonValue } from '@/core/json';
import { issuedBookRow } from '@/lists/libraryRows';
import { type ListId, listIds, listPages } from '@/lists/listPages';
import { listRowContent, UNREADABLE_ENTRY } from '@/lists/listRowContent';
import { listElements } from '@/lists/listView';

import { readAdminDashboard } from '../adminDashboardView';
import { readDashboard } from '../dashboardView';
import { readProfile } from '../profileView';
import { readQrMember } from '../qr/qrMember';
import { recordEntries } from '../recordFormat';
import {
  NO_ACTIVE_TEXT,
  NO_HISTORY_CARD,
  readSeat,
  UNREADABLE_ACTIVE_TEXT,
  UNREADABLE_HISTORY_CARD,
} from '../seatView';

/** Fails unless every leaf of a view model is a text, and none shows a JS value's own name. */
function expectOnlyTexts(view: unknown, where = 'view'): void {
  if (typeof view === 'string') {
    expect(view).not.toMatch(/undefined|\[object /);
    return;
  }
  // Numbers, booleans, null and undefined all fail here. A view of { cards: [{ value: 5 }] }
  // throws "view.cards.0.value is 5, not a text".
  if (typeof view !== 'object' || view === null) {
    throw new Error(`${where} is ${String(view)}, not a text`);
  }
  // Object.entries also walks arrays, with the index as key; an empty array or object has no
  // leaves and passes.
  Object.entries(view).forEach(([key, value]) => expectOnlyTexts(value, `${where}.${key}`));
}

/** A key the reader takes as an object holds something else. */
const notAnObject = (reply: JsonObject, keys: readonly string[]) =>
  keys.some((key) => {
    // A missing value is no ground for refusal: with the key student, a reply without it gives
    // false, while { "student": 5 } gives true.
    const value = reply.get(key);
    return !isMissing(value) && !isJsonObject(value);
  });

/**
 * objectKeys lists the top-level keys that the reader takes as objects. With an empty list
 * notAnObject is false for every reply, so the reader may never refuse, as the membership and QR
 * tests demand.
 */
function expectReader<T>(
  shape: ReplyShape,
  read: (reply: JsonObject) => T,
  objectKeys: readonly string[],
  check: (view: T, reply: JsonObject) => void,
): void {
  fc.assert(
    fc.property(jsonReply(shape), (text) => {
      const reply = decodedReply(text);
      const outcome = outcomeOf(read, reply);
      // Checked in both directions: a reader that accepts a wrong type fails, and so does one that
      // refuses a well-formed reply.
      expect(outcome.refused).toBe(notAnObject(reply, objectKeys));
      if (outcome.refused) return;
      expectOnlyTexts(outcome.view);
      check(outcome.view, reply);
    }),
    REPLY_RUNS,
  );
}

const nestedObject = (reply: JsonObject, key: string): JsonObject => {
  const value = reply.get(key);
  // An empty map stands for a missing or wrongly typed object, so callers can chain get and simply
  // receive undefined.
  return isJsonObject(value) ? value : new Map();
};

test('the dashboard reads every reply or refuses it as malformed', () => {
  expectReader(
    replyShapes.dashboard,
    readDashboard,
    ['student', 'membership', 'finance'],
    (view) => {
      expect(view.greeting.startsWith('Welcome, ')).toBe(true);
      expect(view.cards.map((card) => card.label)).toEqual([
        'Membership',
        'Fee Due',
        'Paid',
        'Study Minutes',
      ]);
      // The label comparison above has already fixed four cards in order, so index 1 is Fee Due
      // and index 2 is Paid, the two money figures.
      expect(view.cards[1]!.value.startsWith('₹')).toBe(true);
      expect(view.cards[2]!.value.startsWith('₹')).toBe(true);
    },
  );
});

test('the profile reads every reply or refuses it as malformed', () => {
  expectReader(replyShapes.profile, readProfile, ['student'], (view) => {
    expect(view.rows.map((row) => row.title)).toEqual(['Student Code', 'Email', 'Mobile']);
  });
});

test('the admin dashboard reads every reply or refuses it as malformed', () => {
  expectReader(
    replyShapes.adminDashboard,
    readAdminDashboard,
    ['admin', 'counts', 'finance'],
    (view) => {
      expect(view.greeting.startsWith('Welcome, ')).toBe(true);
      expect(view.metrics).toHaveLength(8);
      expect(view.todayCollection.startsWith('Today Collection\n₹')).toBe(true);
      expect(view.monthCollection.startsWith('Month Collection\n₹')).toBe(true);
    },
  );
});

test('the seat page reads every reply or refuses it as malformed', () => {
  expectReader(replyShapes.seat, readSeat, ['data'], (view, reply) => {
    const history = nestedObject(reply, 'data').get('history');
    // An empty or absent history still yields one card, the notice that there is none: 3 elements
    // give 3 cards, 0 elements give 1, and a history that is not an array gives 1.
    const elements = Array.isArray(history) && history.length > 0 ? history.length : 1;
    expect(view.history).toHaveLength(elements);
  });
});

test('the membership record shows any reply: one card per entry that is not an array', () => {
  expectReader(replyShapes.membership, recordEntries, [], (view, reply) => {
    const data = reply.get('data');
    if (view.kind === 'none') {
      // Only an explicit null under data may lead to the "none" view; a reply lacking that key is
      // itself treated as the record.
      expect(reply.has('data') && data === null).toBe(true);
      return;
    }
    // When data is not an object the whole reply is the record. So { "a": 1, "data": [2] } gives
    // one card, for a, while { "data": { "a": 1, "b": 2 } } gives two.
    const record = isJsonObject(data) ? data : reply;
    const shown = [...record.values()].filter((value) => !Array.isArray(value));
    expect(view.cards).toHaveLength(shown.length);
  });
});

test('the QR member page reads any reply', () => {
  expectReader(replyShapes.qrMember, readQrMember, [], (view, reply) => {
    // An empty URL in the view must mean a missing or empty one in the reply, so any other value
    // has to come through as non-empty text.
    expect(view.attendanceUrl === '').toBe(
      isMissing(reply.get('attendance_url')) || reply.get('attendance_url') === '',
    );
  });
});

/** Only the issued-book row reads nested objects, so only it can refuse an object element. */
function refusesElement(list: ListId, element: JsonObject): boolean {
  // Compares the function itself, so whichever list uses issuedBookRow is covered without naming
  // its id.
  if (listPages[list].row !== issuedBookRow) return false;
  // Two levels are examined: book_copy first, then book inside it. { "book_copy": 5 } is refused
  // at the first, { "book_copy": { "book": 7 } } at the second, and an element without book_copy
  // at neither.
  return (
    notAnObject(element, ['book_copy']) || notAnObject(nestedObject(element, 'book_copy'), ['book'])
  );
}

// Lists that share a row function are tested as one group, so the number of runs grows with the
// row rules and not with the lists.
test.each(listsByRow(listIds).map((lists) => [lists.join(', '), lists] as const))(
  'the %s lists give every element a row: its content, or the placeholder',
  (_, lists) => {
    // chain is needed because the reply's shape depends on the list drawn; the list is kept beside
    // the text so that the property can look up its row and title.
    const cases = fc
      .constantFrom(...lists)
      .chain((list) => jsonReply(listShape(rowShapes[list])).map((text) => ({ list, text })));
    fc.assert(
      fc.property(cases, ({ list, text }) => {
        const reply = decodedReply(text);
        const data = reply.get('data');
        const elements = listElements(reply);
        // Data that is not an array counts as an empty list, not as a malformed reply.
        expect(elements).toEqual(Array.isArray(data) ? data : []);
        elements.forEach((element: JsonValue) => {
          const row = listRowContent(element, listPages[list].row, listPages[list].title);
          expectOnlyTexts(row);
          const unreadable = !isJsonObject(element) || refusesElement(list, element);
          // Identity is compared, not text: the placeholder is one shared object, so a real row
          // that happened to read the same would not pass for it.
          expect(row === UNREADABLE_ENTRY).toBe(unreadable);
        });
      }),
      REPLY_RUNS,
    );
  },
);

describe('the generated replies', () => {
  // The fixed seed draws the same 300 texts on every run, so the checks below cannot pass or fail
  // by chance; a change to a generator can still alter which cases turn up.
  const sample = (shape: ReplyShape) => fc.sample(jsonReply(shape), { numRuns: 300, seed: 20 });

  test('are JSON texts, or the empty body', () => {
    for (const text of sample(replyShapes.seat)) {
      // The empty body is left out because JSON.parse throws on an empty string.
      if (text !== '') expect(() => JSON.parse(text)).not.toThrow();
    }
  });

  // Guards the properties above from passing on replies that never reach a case.
  test.each<[string, ReplyShape, (reply: JsonObject) => string[], string[]]>([
    [
      'the dashboard',
      replyShapes.dashboard,
      (reply) => [outcomeOf(readDashboard, reply).refused ? 'refused' : 'shown'],
      ['refused', 'shown'],
    ],
    [
      'the seat page',
      replyShapes.seat,
      (reply) => {
        const outcome = outcomeOf(readSeat, reply);
        if (outcome.refused) return ['refused'];
        // One reply can reach several outcomes at once: its active text and the title of each
        // history card.
        return [outcome.view.active, ...outcome.view.history.map((card) => card.title)];
      },
      [
        'refused',
        NO_ACTIVE_TEXT,
        UNREADABLE_ACTIVE_TEXT,
        NO_HISTORY_CARD.title,
        UNREADABLE_HISTORY_CARD.title,
        UNREADABLE_ENTRY.title,
        'Allocation',
      ],
    ],
    [
      'a list',
      listShape(rowShapes.books),
      (reply) => {
        const elements = listElements(reply);
        if (elements.length === 0) return ['empty'];
        return elements.map((element) => (isJsonObject(element) ? 'row' : 'placeholder'));
      },
      ['empty', 'row', 'placeholder'],
    ],
  ])('reach every outcome of %s', (_, shape, outcomes, expected) => {
    // Outcomes are pooled over the whole sample, so each expected one needs to appear in just one
    // reply; arrayContaining lets others appear too.
    const seen = new Set(sample(shape).flatMap((text) => outcomes(decodedReply(text))));
    expect([...seen]).toEqual(expect.arrayContaining(expected));
  });

  test('hold huge texts, deep nesting and number literals beyond a double', () => {
    // A run of 20 openings, of arrays or of the deep values' "k" objects.
    const texts = sample(replyShapes.dashboard);
    expect(texts.some((text) => text.length > 5000)).toBe(true);
    expect(texts.some((text) => /(?:(?:\[|\{\s*"k"\s*:)\s*){20}/.test(text))).toBe(true);
    // Doubles hold integers exactly only up to 2^53, which has 16 digits, so 20 digits can lose
    // precision, and an exponent of 400 passes the largest double, about 1.8e308.
    expect(texts.some((text) => /\d{20}|e400/.test(text))).toBe(true);
  });
});
