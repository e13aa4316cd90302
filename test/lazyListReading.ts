import { FormatError } from '@/core/errors';
import { isJsonObject, type JsonValue } from '@/core/json';
import { parseJson } from '@/core/jsonParser';
import { textForm } from '@/core/jsonText';

// The arrays of a reply's outermost value are read element by element, when an element is first
// read; arrays nested deeper are read at once. Both must give the same values and the same errors.

export type Outcome = { text: string } | { error: string };

/** What reading gives: the text form of the value, every element read, or the parse error. */
function outcome(read: () => JsonValue): Outcome {
  let value: JsonValue;
  try {
    value = read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return { error: error.name };
  }
  // Outside the catch: an element that fails only when read was let through by the parse.
  return { text: textForm(value) };
}

export function member(value: JsonValue, key: string): JsonValue {
  if (!isJsonObject(value)) throw new Error(`no object around ${key}`);
  return value.get(key)!;
}

/** `text` as the "data" of a reply, where its arrays are read when their elements are. */
export const asListData = (text: string) =>
  outcome(() => member(parseJson(`{"data":${text}}`), 'data'));

/** `text` two levels down, where everything is read at once. */
export const asNestedData = (text: string) =>
  outcome(() => member(member(parseJson(`{"x":{"data":${text}}}`), 'x'), 'data'));
