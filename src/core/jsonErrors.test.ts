/*
 * Pins the exact message of the FormatError that parseJson throws for each kind of broken text.
 * Each row is parsed on its own and the error caught, so that its class and its message can both
 * be checked. The positions count from 0 and follow a rule for each fault: a bad escape is placed
 * at its backslash, a control character at itself, and a broken word such as tru at its first
 * letter. A number ends where its last whole part does, so 1.5e+ is read as 1.5 and the fault is
 * the e at position 3.
 */
import { FormatError } from './errors';
import { parseJson } from './jsonParser';

// What a refused text is told with: the fault and the position of the character where it was
// found (the text's length when it ended too soon). List rows give the same message as the
// same text read at once.

test.each([
  ['', 'Unexpected end at position 0'],
  ['   ', 'Unexpected end at position 3'],
  ['[', 'Unexpected end at position 1'],
  ['[1', 'Unexpected end at position 2'],
  ['[1,', 'Unexpected end at position 3'],
  ['{"a":', 'Unexpected end at position 5'],
  ['{"a":1', 'Unexpected end at position 6'],
  ['{"a":[1,2', 'Unexpected end at position 9'],
  ['-', 'Unexpected character at position 0'],
  ['tru', 'Unexpected character at position 0'],
  ['nul', 'Unexpected character at position 0'],
  ['[1,]', 'Unexpected character at position 3'],
  ['[1 2]', 'Unexpected character at position 3'],
  ['[1}', 'Unexpected character at position 2'],
  ['{"a":1]', 'Unexpected character at position 6'],
  ['{"a":1 "b":2}', 'Unexpected character at position 7'],
  ['[.5]', 'Unexpected character at position 1'],
  ['[+1]', 'Unexpected character at position 1'],
  ['[-x]', 'Unexpected character at position 1'],
  ["['a']", 'Unexpected character at position 1'],
  ['\u00a01', 'Unexpected character at position 0'],
  ['{', 'Expected a key at position 1'],
  ['{1:2}', 'Expected a key at position 1'],
  ['{"a":1,}', 'Expected a key at position 7'],
  ['{"a":1, 2}', 'Expected a key at position 8'],
  ['{"a"', 'Expected ":" at position 4'],
  ['{"a" 1}', 'Expected ":" at position 5'],
  ['{"a",1}', 'Expected ":" at position 4'],
  ['"abc', 'Unterminated string at position 4'],
  ['{"ab', 'Unterminated string at position 4'],
  ['"a\\x"', 'Bad escape at position 2'],
  ['"a\\', 'Bad escape at position 2'],
  ['"\\u12G4"', 'Bad unicode escape at position 1'],
  ['"\\u12"', 'Bad unicode escape at position 1'],
  ['"ab\u0001"', 'Control character in string at position 3'],
  ['"a\nb"', 'Control character in string at position 2'],
  ['01', 'Unexpected text after the value at position 1'],
  ['1.', 'Unexpected text after the value at position 1'],
  ['1e', 'Unexpected text after the value at position 1'],
  ['1.5e+', 'Unexpected text after the value at position 3'],
  ['-01', 'Unexpected text after the value at position 2'],
  ['1 2', 'Unexpected text after the value at position 2'],
  ['{"a":1}x', 'Unexpected text after the value at position 7'],
  ['[] ]', 'Unexpected text after the value at position 3'],
  ['{"data":[1,2', 'Unexpected end at position 12'],
  ['{"data":[1 2]}', 'Unexpected character at position 11'],
  ['{"data":[1,]}', 'Unexpected character at position 11'],
  ['{"data":[{"a":1},{"a"}]}', 'Expected ":" at position 21'],
  ['{"data":["ok","\\q"]}', 'Bad escape at position 15'],
  ['{"data":[[1,2],[3,]]}', 'Unexpected character at position 18'],
  ['{"data":[1,undefined]}', 'Unexpected character at position 11'],
])('%j: %s', (text, message) => {
  // Stays undefined when parseJson accepts the text, which then fails the class check below.
  let error: unknown;
  try {
    parseJson(text);
  } catch (caught) {
    error = caught;
  }
  // Checked before the message, so an error of another class, such as a RangeError from the
  // engine, is reported as that and not as a wrong text.
  expect(error).toBeInstanceOf(FormatError);
  // Reads message and not the text form: FormatError's toString gives one fixed sentence for the
  // person, without the fault or its position.
  expect((error as FormatError).message).toBe(message);
});
