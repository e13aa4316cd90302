/*
 * Covers the JSON model from reply text to screen text and back to request text. parseJson builds
 * values whose objects keep their key order and whose numbers can keep their literal; textForm and
 * textOr turn those values into what a page shows, and encodeJson writes them as JSON again. The
 * text form cases run through the parser first, so a failure there can come from either step.
 */
import { isJsonObject, JsonNumber, type JsonValue } from './json';
import { encodeJson } from './jsonEncode';
import { parseJson } from './jsonParser';
import { textForm, textOr } from './jsonText';

describe('text form', () => {
  // Numbers show by value, not as typed: 12.50 loses its last zero and 1e3 becomes 1000.0, while
  // 1e400, past a double's range, keeps its literal.
  test.each([
    ['"plain text"', 'plain text'],
    ['""', ''],
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['-7', '-7'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['1E-7', '1e-7'],
    ['1e21', '1e+21'],
    ['1e400', '1e400'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['[1, "a", null, [true]]', '[1, a, null, [true]]'],
    ['{}', '{}'],
    ['{"b": 1, "a": {"c": 2.0}}', '{b: 1, a: {c: 2.0}}'],
    ['"\\u20b9 \\ud83d\\ude00 \\n"', '₹ 😀 \n'],
  ])('%s shows as %j', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });

  test('a deeply nested value shows whole, without overflowing the stack', () => {
    const depth = 100_000;
    const text = textForm(parseJson('{"a":'.repeat(depth) + '[]' + '}'.repeat(depth)));
    // Each level adds "{a: " and "}", five characters, and the innermost [] adds two: 500,002 in
    // all.
    expect(text.length).toBe(depth * 5 + 2);
    expect(text.startsWith('{a: {a: ')).toBe(true);
  });

  test('defaults replace only missing values', () => {
    expect(textOr(undefined, '—')).toBe('—');
    expect(textOr(null, '—')).toBe('—');
    // An empty string and false are values the server sent, so a truthiness check in textOr would
    // fail here.
    expect(textOr('', '—')).toBe('');
    expect(textOr(false, '—')).toBe('false');
  });
});

describe('parser', () => {
  test('objects keep the order of the text, numeric-looking keys included', () => {
    // A plain JavaScript object would list 2 and 10 first, in number order.
    const value = parseJson('{"b": 1, "10": 2, "a": 3, "2": 4}');
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['b', '10', 'a', '2']);
  });

  test('a repeated key keeps its first place and its last value', () => {
    expect(textForm(parseJson('{"a": 1, "b": 2, "a": 3}'))).toBe('{a: 3, b: 2}');
  });

  test('numbers keep their literal', () => {
    const value = parseJson('[1500.0, 1e2]') as JsonValue[];
    expect(value.map((n) => (n as JsonNumber).literal)).toEqual(['1500.0', '1e2']);
  });

  test('deep nesting does not overflow the stack', () => {
    const depth = 100_000;
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth))).not.toThrow();
    // The unclosed text must fail as a FormatError too, not as the engine's stack overflow error.
    expect(() => parseJson('['.repeat(depth))).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  test.each([
    '',
    ' ',
    '{"a" 1}',
    '[1,]',
    '{"a":1,}',
    '01',
    '"\t"',
    "'a'",
    'nul',
    '1 2',
    '{"a":1}x',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });
});

test('encoding keeps key order and number literals', () => {
  const body = new Map<string, JsonValue>([
    ['email', 'a@b.c'],
    ['10', new JsonNumber('1500.0')],
    ['list', [true, null, 'x"y']],
  ]);
  expect(encodeJson(body)).toBe('{"email":"a@b.c","10":1500.0,"list":[true,null,"x\\"y"]}');
});

test.each([
  ['a lone high surrogate', 'a\ud800b', '"a\\ud800b"'],
  ['a lone low surrogate', '\udc00', '"\\udc00"'],
  ['two high surrogates', '\ud83d\ud83d\ude00', '"\\ud83d😀"'],
  ['a pair stays as it is', '😀', '"😀"'],
])('encoding writes %s as UTF-8 can carry it', (_, text, json) => {
  // Of two high surrogates before a low one, only the first is alone: the second forms the pair
  // and stays.
  expect(encodeJson(text)).toBe(json);
  expect(encodeJson(new Map([[text, null]]))).toBe(`{${json}:null}`);
});
