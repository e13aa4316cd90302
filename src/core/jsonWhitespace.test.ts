import { watchLazyLists } from '@test/lazyListReading';

import { replyObject } from './apiClient';
import { FormatError } from './errors';
import { parseJson, parseJsonWithLazyRows } from './jsonParser';
import { textForm } from './jsonText';

// JSON allows exactly four white-space characters between tokens. Each place is marked "_" in a
// template; list rows ("data") are checked apart from where they are read, so both paths count.

// With the number of lazy lists each makes: white space must not send a list the eager way.
const templates: [place: string, template: string, lazyLists: number][] = [
  ['around a top-level object', '_{"a":1}_', 0],
  ['around a top-level string', '_"s"_', 0],
  ['around a top-level number', '_-1.5e3_', 0],
  ['around a top-level word', '_true_', 0],
  ['inside an object', '{_"a"_:_1_,_"b"_:_{_"c"_:_null_}_,_"d"_:_{_}_}', 0],
  // The arrays directly inside a top-level array are lists too.
  ['inside nested arrays', '[_[_1_,_[_2_,_[_]_]_]_,_[_[_[_"x"_]_]_]_]', 2],
  ['in list rows', '{_"data"_:_[_{_"a"_:_[_1_,_{_"b"_:_2_}_]_}_,_[_3_]_,_"x"_,_false_]_}', 1],
  // Deeper than the common row shape, so the rows are found the general way.
  [
    'in deep list rows',
    '{"data":[_{_"a"_:_{_"b"_:_{_"c"_:_[_1_,_true_]_,_"d"_:_{_}_,_"e"_:_[_]_,_"f"_:_false_,_"g"_:_null_}_}_}_,_[_[_[_3_]_]_]_]}',
    1,
  ],
  ['in an empty list', '{"data":[_]}', 0],
];

const accepted: [name: string, char: string][] = [
  ['space', ' '],
  ['tab', '\t'],
  ['line feed', '\n'],
  ['carriage return', '\r'],
];

const refused: [name: string, char: string][] = [
  ['no-break space U+00A0', '\u00a0'],
  ['form feed', '\f'],
  ['vertical tab', '\v'],
  ['byte order mark U+FEFF', '\ufeff'],
  ['line separator U+2028', '\u2028'],
  ['next line U+0085', '\u0085'],
  ['ideographic space U+3000', '\u3000'],
  ['NUL', '\u0000'],
];

const bare = (template: string) => template.replaceAll('_', '');

afterEach(() => jest.restoreAllMocks());

describe.each(accepted)('%s', (_, char) => {
  test.each(templates)('is white space %s', (_place, template, lazyLists) => {
    const expected = textForm(parseJson(bare(template)));
    const watch = watchLazyLists();
    const value = parseJsonWithLazyRows(template.replaceAll('_', char.repeat(2)));
    expect(watch.reads).toHaveLength(lazyLists);
    expect(textForm(value)).toBe(expected);
  });
});

/** Each text with `char` put in one of the template's places. */
function withCharAtEachPlace(template: string, char: string): string[] {
  const parts = template.split('_');
  return parts
    .slice(1)
    .map((_, i) => parts.slice(0, i + 1).join('') + char + parts.slice(i + 1).join(''));
}

describe.each(refused)('%s', (_, char) => {
  // Each place must refuse on its own, and at once, not when a row is read.
  test.each(templates)('is refused at every place %s', (_place, template) => {
    const notRefused = withCharAtEachPlace(template, char).filter((text) =>
      [parseJson, parseJsonWithLazyRows].some((parse) => {
        try {
          parse(text);
          return true;
        } catch (error) {
          return !(error instanceof FormatError);
        }
      }),
    );
    expect(notRefused).toEqual([]);
  });
});

test('a pretty-printed reply with CRLF line ends reads as the compact one', () => {
  const compact = '{"data":[{"id":1,"tags":["a","b"]},{"id":2,"tags":[]}],"meta":{"total":2}}';
  const crlf = [
    '{',
    '\t"data": [',
    '\t\t{ "id": 1, "tags": [ "a", "b" ] },',
    '\t\t{',
    '\t\t\t"id": 2,',
    '\t\t\t"tags": [ ]',
    '\t\t}',
    '\t],',
    '  "meta" : { "total" : 2 }',
    '}',
    '',
  ].join('\r\n');
  expect(textForm(parseJson(crlf))).toBe(textForm(parseJson(compact)));
  const reply = {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(crlf),
  };
  expect(textForm(replyObject(reply))).toBe(
    '{data: [{id: 1, tags: [a, b]}, {id: 2, tags: []}], meta: {total: 2}}',
  );
});
