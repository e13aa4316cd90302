/*
 * Pins down where readProfile finds the record and how its values become text. Replies are written
 * as JSON text because the spelling of a number matters: 42.0 must be shown as "42.0", and a
 * JavaScript number would have lost the zero.
 */
import { MalformedReplyError } from '@/core/errors';
import { jsonObjectOf } from '@test/jsonFixtures';

import { readProfile } from './readProfile';

const read = (text: string) => readProfile(jsonObjectOf(text));

/** The name and the three row values, in row order. */
function shown(text: string): string[] {
  const view = read(text);
  return [view.name, ...view.rows.map((row) => row.value)];
}

/**
 * Has no outer braces, so the cases can place it in "student", at the top level or inside an
 * array.
 */
const fourKeys =
  '"name": "Asha Rao", "student_code": "LL-0042", "email": "a@x.in", "mobile": 98450';

describe('readProfile', () => {
  test('titles of the three rows, in order', () => {
    expect(read('{}').rows.map(({ title }) => title)).toEqual(['Student Code', 'Email', 'Mobile']);
  });

  // Missing and null values fall back to "Student" or the dash, while an empty text is a value and
  // stays. An object in "student" wins outright: holding only an email, it still gets no name from
  // the top level.
  test.each<[string, string, string[]]>([
    [
      'the record in "student"',
      `{"student": {${fourKeys}, "course": "UPSC"}}`,
      ['Asha Rao', 'LL-0042', 'a@x.in', '98450'],
    ],
    ['the record at the top level', `{${fourKeys}}`, ['Asha Rao', 'LL-0042', 'a@x.in', '98450']],
    [
      '"student" null: the top level',
      `{"student": null, ${fourKeys}}`,
      ['Asha Rao', 'LL-0042', 'a@x.in', '98450'],
    ],
    [
      '"student" an object: the top level is not read',
      `{${fourKeys}, "student": {"email": "own@x.in"}}`,
      ['Student', '—', 'own@x.in', '—'],
    ],
    ['an empty reply', '{}', ['Student', '—', '—', '—']],
    [
      'every value null',
      '{"student": {"name": null, "student_code": null, "email": null, "mobile": null}}',
      ['Student', '—', '—', '—'],
    ],
    [
      'empty texts stay empty',
      '{"student": {"name": "", "student_code": "", "email": "", "mobile": ""}}',
      ['', '', '', ''],
    ],
    [
      'values by their text form',
      '{"student": {"name": "asha", "student_code": 42.0, "email": [1], "mobile": true}}',
      ['asha', '42.0', '[1]', 'true'],
    ],
    [
      'keys deeper down are not read',
      '{"student": {"contact": {"email": "deep@x.in", "mobile": "1"}}}',
      ['Student', '—', '—', '—'],
    ],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toEqual(expected);
  });

  // Falsy values such as 0 and false are present, so they are refused and do not fall back to the
  // top level.
  test.each([
    ['a text', '{"student": "Asha"}'],
    ['an array', `{"student": [{${fourKeys}}]}`],
    ['a number', '{"student": 0}'],
    ['false', '{"student": false}'],
  ])('"student" %s is a malformed reply', (_, text) => {
    expect(() => read(text)).toThrow(MalformedReplyError);
  });
});
