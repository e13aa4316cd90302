import { type JsonObject, type JsonValue } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { bookRow, issuedBookRow } from './libraryRows';
import { readRow, UNREADABLE_ROW } from './readRow';

test.each<[string, string]>([
  ['a text', '"x"'],
  ['null', 'null'],
  ['a number', '5'],
  ['an array', '[{"title": "T"}]'],
  ['false', 'false'],
])('an element that is %s gets the placeholder', (_, text) => {
  expect(readRow(parseJson(text), bookRow, 'Books')).toEqual(UNREADABLE_ROW);
});

test('an element the renderer finds malformed gets the placeholder', () => {
  // This is an object, so it reaches the renderer, which fails on the text where it expects a
  // nested object.
  const element = parseJson('{"book_copy": "copy 3", "status": "issued"}');
  expect(readRow(element, issuedBookRow, 'Issued Books')).toEqual(UNREADABLE_ROW);
});

test('an object is rendered with the list title', () => {
  const element = parseJson('{"locker_no": 7}');
  let seen: JsonObject | undefined;
  const content = readRow(
    element,
    (row, listTitle) => {
      seen = row;
      return { title: listTitle, subtitle: '' };
    },
    'Lockers',
  );
  expect(content).toEqual({ title: 'Lockers', subtitle: '' });
  expect(seen && [...seen.keys()]).toEqual(['locker_no']);
});

test('any other failure of a renderer is not hidden', () => {
  // An empty map counts as a JSON object, so the renderer is called and its error is what comes
  // out.
  const element: JsonValue = new Map();
  const failing = () => {
    throw new TypeError('bug');
  };
  expect(() => readRow(element, failing, 'Books')).toThrow(TypeError);
});
