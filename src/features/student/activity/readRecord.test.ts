/*
 * Pins the three text builders behind the record page with example tables: label for keys,
 * mapSummary for one-text summaries and readRecord for the whole card list. Replies are written as
 * JSON text and parsed by jsonObjectOf, because number literals such as 500.0 and the order of
 * keys are part of what is checked.
 */
import { jsonObjectOf } from '@test/jsonFixtures';

import { label, mapSummary, readRecord } from './readRecord';

describe('label', () => {
  // Splitting keeps empty pieces, so "a__b" becomes "a", "", "b" and joins back with two spaces.
  // The last row starts with a character outside the basic plane: it takes two UTF-16 units, so
  // upper-casing only the first unit would leave it unchanged.
  test.each([
    ['student_code', 'Student Code'],
    ['study_minutes', 'Study Minutes'],
    ['status', 'Status'],
    ['ID', 'ID'],
    ['plan_ID_no', 'Plan ID No'],
    ['mixedCase_key', 'MixedCase Key'],
    ['a__b', 'A  B'],
    ['_lead', ' Lead'],
    ['trail_', 'Trail '],
    ['two words', 'Two Words'],
    ['', ''],
    ['_', ' '],
    ['10_am', '10 Am'],
    ['élan_vital', 'Élan Vital'],
    ['𐐨_x', '𐐀 X'],
  ])('%j gives %j', (key, expected) => {
    expect(label(key)).toBe(expected);
  });
});

describe('mapSummary', () => {
  // The "10" row guards the order of keys: a plain JavaScript object would list the integer-like
  // key first and give "10: 2" before "Z: 1".
  test.each([
    ['an empty object', '{}', ''],
    ['only null, object and array values', '{"a": null, "b": {}, "c": [1]}', ''],
    [
      'text values among null, object and array values',
      '{"seat_no": "A-12", "gone": null, "slot": {"from": "9"}, "days": ["Mon"], "branch_name": "Main"}',
      'Seat No: A-12\nBranch Name: Main',
    ],
    [
      'numbers by their literal and booleans as words',
      '{"fee": 500.0, "hours": 4, "ac": false}',
      'Fee: 500.0\nHours: 4\nAc: false',
    ],
    ['an empty text is kept', '{"note": ""}', 'Note: '],
    [
      'keys in the reply order, numeric keys too',
      '{"z": "1", "10": "2", "a": "3"}',
      'Z: 1\n10: 2\nA: 3',
    ],
  ])('%s', (_, text, expected) => {
    expect(mapSummary(jsonObjectOf(text))).toBe(expected);
  });
});

describe('readRecord', () => {
  // Builds the expected model from label and value pairs; called with no pairs it gives 'entries'
  // with an empty list, which is a different result from 'none'.
  const cards = (...pairs: [string, string][]) => ({
    kind: 'entries',
    cards: pairs.map(([label, value]) => ({ label, value })),
  });

  // Only an object under "data" replaces the reply as the record. For {"data": 0} the reply itself
  // is the record, so "data" turns into a card labelled "Data". Arrays are dropped at the top
  // level of the record but kept inside a nested object, where keys also stay raw.
  test.each([
    ['"data" null', '{"data": null, "message": "x"}', { kind: 'none' }],
    [
      '"data" an object: its entries in order',
      '{"message": "ok", "data": {"plan_name": "Gold", "valid_till": "2025-12-31", "seats": 1}}',
      cards(['Plan Name', 'Gold'], ['Valid Till', '2025-12-31'], ['Seats', '1']),
    ],
    ['"data" an empty object', '{"data": {}, "x": 1}', cards()],
    [
      'no "data": every top-level key',
      '{"status": "active", "10": "ten", "amount": 1500.0}',
      cards(['Status', 'active'], ['10', 'ten'], ['Amount', '1500.0']),
    ],
    [
      '"data" a text: the whole reply, "data" included',
      '{"a": 1, "data": "none", "b": true}',
      cards(['A', '1'], ['Data', 'none'], ['B', 'true']),
    ],
    [
      '"data" an array: the other keys only',
      '{"a": "x", "data": [{"b": 1}], "c": "y"}',
      cards(['A', 'x'], ['C', 'y']),
    ],
    ['"data" a number', '{"data": 0}', cards(['Data', '0'])],
    ['"data" false', '{"data": false}', cards(['Data', 'false'])],
    [
      'null shows "—", arrays are left out',
      '{"data": {"status": null, "tags": ["a"], "note": ""}}',
      cards(['Status', '—'], ['Note', '']),
    ],
    [
      'a nested object as raw-key lines, null as "—"',
      '{"data": {"branch": {"branch_name": "Main", "status": null}}}',
      cards(['Branch', 'branch_name: Main\nstatus: —']),
    ],
    [
      'nested values are not filtered',
      '{"data": {"plan": {"days": ["Mon", "Tue"], "slot": {"from": 9}, "fee": 500.0}}}',
      cards(['Plan', 'days: [Mon, Tue]\nslot: {from: 9}\nfee: 500.0']),
    ],
    ['an empty nested object', '{"data": {"extra": {}}}', cards(['Extra', ''])],
    ['an empty reply', '{}', cards()],
  ])('%s', (_, text, expected) => {
    expect(readRecord(jsonObjectOf(text))).toEqual(expected);
  });
});
