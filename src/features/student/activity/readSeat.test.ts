/*
 * Pins how readSeat turns a reply into the current-allocation text and the history cards. The
 * first two tables take one part each, the test after them shows that the parts fail
 * independently, and the last one covers the single case that refuses the whole reply.
 */
import { MalformedReplyError } from '@/core/errors';
import { UNREADABLE_ACTIVE_TEXT } from '@/core/errorTexts';
import { UNREADABLE_ROW } from '@/lists/readRow';
import { jsonObjectOf } from '@test/jsonFixtures';

import { NO_ACTIVE_TEXT, NO_HISTORY_CARD, readSeat, UNREADABLE_HISTORY_CARD } from './readSeat';

describe('the current allocation', () => {
  // Absent and empty differ: a missing or null "active" gives the no-allocation text, while an
  // object with nothing simple in it gives an empty text. A value of any other type gives the
  // unreadable text instead of raising an error.
  test.each([
    ['an empty reply', '{}', NO_ACTIVE_TEXT],
    ['"data" null', '{"data": null}', NO_ACTIVE_TEXT],
    ['no "active"', '{"data": {}}', NO_ACTIVE_TEXT],
    ['"active" null', '{"data": {"active": null}}', NO_ACTIVE_TEXT],
    ['an empty "active"', '{"data": {"active": {}}}', ''],
    [
      'only null, object and array values',
      '{"data": {"active": {"a": null, "b": {}, "c": []}}}',
      '',
    ],
    [
      'two text fields around an object field',
      '{"data": {"active": {"seat_no": "A-12", "slot": {"from": "9"}, "shift_name": "Morning"}}}',
      'Seat No: A-12\nShift Name: Morning',
    ],
    ['"active" a text', '{"data": {"active": "A-12"}}', UNREADABLE_ACTIVE_TEXT],
    ['"active" an array', '{"data": {"active": [{"seat_no": "A-12"}]}}', UNREADABLE_ACTIVE_TEXT],
  ])('%s', (_, text, active) => {
    expect(readSeat(jsonObjectOf(text)).active).toBe(active);
  });
});

describe('the history', () => {
  // The status is used twice: as the title, and again as a summary line, since mapSummary does not
  // leave it out. A null status falls back to "Allocation" and adds no line, so {"status": null}
  // has an empty subtitle. Elements that are not objects keep their place as UNREADABLE_ROW, so
  // four elements give four cards.
  test.each([
    ['an empty reply', '{}', [NO_HISTORY_CARD]],
    ['"history" null', '{"data": {"history": null}}', [NO_HISTORY_CARD]],
    ['an empty "history"', '{"data": {"history": []}}', [NO_HISTORY_CARD]],
    [
      'a text status is the title and a summary line',
      '{"data": {"history": [{"seat_no": "B-3", "status": "released"}]}}',
      [{ title: 'released', subtitle: 'Seat No: B-3\nStatus: released' }],
    ],
    [
      'no status or a null status gives "Allocation"',
      '{"data": {"history": [{"seat_no": "B-3"}, {"status": null}]}}',
      [
        { title: 'Allocation', subtitle: 'Seat No: B-3' },
        { title: 'Allocation', subtitle: '' },
      ],
    ],
    [
      'a numeric status by its literal',
      '{"data": {"history": [{"status": 2.0}]}}',
      [{ title: '2.0', subtitle: 'Status: 2.0' }],
    ],
    [
      'three elements in order',
      '{"data": {"history": [{"status": "a"}, {"status": "b"}, {"status": "c"}]}}',
      ['a', 'b', 'c'].map((s) => ({ title: s, subtitle: `Status: ${s}` })),
    ],
    ['"history" an object', '{"data": {"history": {"status": "a"}}}', [UNREADABLE_HISTORY_CARD]],
    ['"history" a text', '{"data": {"history": "none"}}', [UNREADABLE_HISTORY_CARD]],
    [
      'an element that is not an object, among good ones',
      '{"data": {"history": [{"status": "a"}, "b", null, {"status": "c"}]}}',
      [
        { title: 'a', subtitle: 'Status: a' },
        UNREADABLE_ROW,
        UNREADABLE_ROW,
        { title: 'c', subtitle: 'Status: c' },
      ],
    ],
  ])('%s', (_, text, history) => {
    expect(readSeat(jsonObjectOf(text)).history).toEqual(history);
  });
});

test('a malformed part leaves the other part readable', () => {
  // The number 5 is neither missing nor an object, so only the active text becomes a placeholder.
  expect(readSeat(jsonObjectOf('{"data": {"active": 5, "history": [{"status": "a"}]}}'))).toEqual({
    active: UNREADABLE_ACTIVE_TEXT,
    history: [{ title: 'a', subtitle: 'Status: a' }],
  });
  // Now the other way round: a history that is not an array becomes one card and the active
  // summary stays.
  expect(readSeat(jsonObjectOf('{"data": {"active": {"seat_no": "A"}, "history": 5}}'))).toEqual({
    active: 'Seat No: A',
    history: [UNREADABLE_HISTORY_CARD],
  });
});

// The values are pasted into the JSON as they stand, which is why the text keeps its own quotes.
// Null is not among them because it reads as no data and gives the placeholders.
test.each(['"x"', '[]', '5', 'true'])('"data" %s is a malformed reply', (data) => {
  expect(() => readSeat(jsonObjectOf(`{"data": ${data}}`))).toThrow(MalformedReplyError);
});
