import { FormatError } from '@/core/errors';
import { isJsonObject, type JsonValue } from '@/core/json';
import { parseJsonWithLazyRows as parseJson } from '@/core/jsonParser';
import { textForm } from '@/core/jsonText';
import * as lazyArrays from '@/core/lazyJsonArray';

// By the strict grammar alone: the arrays of a reply's outermost value are read element by element, when an element is first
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

export interface LazyListWatch {
  /** The lazy arrays made, in order. */
  lists: JsonValue[][];
  /** For each of them, the indexes of the elements parsed from the text, in order. */
  reads: number[][];
}

/**
 * Watches the lazy arrays that parsing makes, through a spy on the module function the parser
 * calls for each: there is no other seam. Undo with `jest.restoreAllMocks()`.
 */
export function watchLazyLists(): LazyListWatch {
  const make = lazyArrays.lazyJsonArray;
  const watch: LazyListWatch = { lists: [], reads: [] };
  jest.spyOn(lazyArrays, 'lazyJsonArray').mockImplementation((length, read) => {
    const reads: number[] = [];
    watch.reads.push(reads);
    const list = make(length, (index) => {
      reads.push(index);
      return read(index);
    });
    watch.lists.push(list);
    return list;
  });
  return watch;
}
