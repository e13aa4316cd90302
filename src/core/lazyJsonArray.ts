import type { JsonArray, JsonValue } from './json';

const DIGIT_0 = 0x30;

/** The element a property key names (a canonical index below `length`), or -1. */
function indexOf(key: string | symbol, length: number): number {
  // Every property access comes here, "length" and method names included: no allocation.
  if (typeof key !== 'string' || key.length === 0 || key.length > 10) return -1;
  let index = 0;
  for (let i = 0; i < key.length; i++) {
    const digit = key.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9 || (digit === 0 && i === 0 && key.length > 1)) return -1;
    index = index * 10 + digit;
  }
  return index < length ? index : -1;
}

/**
 * An array whose elements are read when first used: a list page reads the few rows it draws, not
 * the thousands a reply may hold. It is an array in every way a caller can tell (`Array.isArray`,
 * length, indexing, iteration); anything beyond reading elements by index first reads them all.
 */
export function lazyJsonArray(length: number, readFirst: (index: number) => JsonValue): JsonArray {
  const elements: JsonArray = new Array<JsonValue>(length);
  // Let go once every element is read: it holds the reply's text.
  let read: ((index: number) => JsonValue) | undefined = readFirst;
  let readCount = 0;
  // Set once every element is read, which any change to the array does first: from then on the
  // array answers as the plain one it holds, so a deleted or cut-off row is not read again.
  let whole = false;
  const element = (index: number): JsonValue => {
    let value = elements[index];
    if (value === undefined) {
      value = read!(index);
      elements[index] = value;
      readCount++;
      if (readCount === length) read = undefined;
    }
    return value;
  };
  const all = (): JsonArray => {
    if (!whole) {
      for (let i = 0; readCount < length && i < length; i++) element(i);
      whole = true;
    }
    return elements;
  };
  return new Proxy(elements, {
    get(target, key, receiver) {
      const index = whole ? -1 : indexOf(key, length);
      return index < 0 ? Reflect.get(target, key, receiver) : element(index);
    },
    has: (target, key) => (!whole && indexOf(key, length) >= 0) || Reflect.has(target, key),
    ownKeys: () => Reflect.ownKeys(all()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(all(), key),
    set: (_, key, value: unknown) => Reflect.set(all(), key, value),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(all(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(all(), key),
  });
}
