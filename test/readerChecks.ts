import * as fc from 'fast-check';

import { isJsonObject, isMissing, type JsonObject } from '@/core/json';

import { jsonReply, type ReplyShape } from './arbitraries';
import { decodedReply, outcomeOf, REPLY_RUNS } from './replyPages';

/** Fails unless every leaf of a view model is a text, and none shows a JS value's own name. */
export function expectOnlyTexts(view: unknown, where = 'view'): void {
  if (typeof view === 'string') {
    expect(view).not.toMatch(/undefined|\[object /);
    return;
  }
  if (typeof view !== 'object' || view === null) {
    throw new Error(`${where} is ${String(view)}, not a text`);
  }
  Object.entries(view).forEach(([key, value]) => expectOnlyTexts(value, `${where}.${key}`));
}

/** A key the reader takes as an object holds something else. */
export const notAnObject = (reply: JsonObject, keys: readonly string[]) =>
  keys.some((key) => {
    const value = reply.get(key);
    return !isMissing(value) && !isJsonObject(value);
  });

/**
 * For 300 generated replies: the reader refuses exactly those whose object keys hold something
 * else, and otherwise gives a view of texts alone that `check` accepts.
 */
export function expectReader<T>(
  shape: ReplyShape,
  read: (reply: JsonObject) => T,
  objectKeys: readonly string[],
  check: (view: T, reply: JsonObject) => void,
): void {
  fc.assert(
    fc.property(jsonReply(shape), (text) => {
      const reply = decodedReply(text);
      const outcome = outcomeOf(read, reply);
      expect(outcome.refused).toBe(notAnObject(reply, objectKeys));
      if (outcome.refused) return;
      expectOnlyTexts(outcome.view);
      check(outcome.view, reply);
    }),
    REPLY_RUNS,
  );
}

export const nestedObject = (reply: JsonObject, key: string): JsonObject => {
  const value = reply.get(key);
  return isJsonObject(value) ? value : new Map();
};
