import * as fc from 'fast-check';

import { UNREADABLE_ACTIVE_TEXT } from '@/core/errorTexts';
import { isJsonObject, type JsonObject } from '@/core/json';
import {
  NO_ACTIVE_TEXT,
  NO_HISTORY_CARD,
  readSeat,
  UNREADABLE_HISTORY_CARD,
} from '@/features/student/activity/readSeat';
import { readDashboard } from '@/features/student/home/readDashboard';
import { listElements } from '@/lists/listElements';
import { UNREADABLE_ROW } from '@/lists/readRow';

import { jsonReply, listShape, type ReplyShape, replyShapes, rowShapes } from './arbitraries';
import { decodedReply, outcomeOf } from './replyPages';

describe('the generated replies', () => {
  // The fixed seed gives the same 300 texts on each run, so a rare outcome cannot be found one day
  // and missed the next. A change to the generators can shift what the sample holds.
  const sample = (shape: ReplyShape) => fc.sample(jsonReply(shape), { numRuns: 300, seed: 20 });

  test('are JSON texts, or the empty body', () => {
    for (const text of sample(replyShapes.seat)) {
      // The empty body is generated on purpose and JSON.parse throws on it, so it is left out
      // here.
      if (text !== '') expect(() => JSON.parse(text)).not.toThrow();
    }
  });

  // Guards the properties above from passing on replies that never reach a case.
  test.each<[string, ReplyShape, (reply: JsonObject) => string[], string[]]>([
    [
      'the dashboard',
      replyShapes.dashboard,
      (reply) => [outcomeOf(readDashboard, reply).refused ? 'refused' : 'shown'],
      ['refused', 'shown'],
    ],
    [
      'the seat page',
      replyShapes.seat,
      (reply) => {
        const outcome = outcomeOf(readSeat, reply);
        if (outcome.refused) return ['refused'];
        return [outcome.view.active, ...outcome.view.history.map((card) => card.title)];
      },
      [
        'refused',
        NO_ACTIVE_TEXT,
        UNREADABLE_ACTIVE_TEXT,
        NO_HISTORY_CARD.title,
        UNREADABLE_HISTORY_CARD.title,
        UNREADABLE_ROW.title,
        'Allocation',
      ],
    ],
    [
      'a list',
      listShape(rowShapes.books),
      (reply) => {
        const elements = listElements(reply);
        if (elements.length === 0) return ['empty'];
        return elements.map((element) => (isJsonObject(element) ? 'row' : 'placeholder'));
      },
      ['empty', 'row', 'placeholder'],
    ],
  ])('reach every outcome of %s', (_, shape, outcomes, expected) => {
    const seen = new Set(sample(shape).flatMap((text) => outcomes(decodedReply(text))));
    expect([...seen]).toEqual(expect.arrayContaining(expected));
  });

  test('hold huge texts, deep nesting and number literals beyond a double', () => {
    // A run of 20 openings, of arrays or of the deep values' "k" objects.
    const texts = sample(replyShapes.dashboard);
    expect(texts.some((text) => text.length > 5000)).toBe(true);
    expect(texts.some((text) => /(?:(?:\[|\{\s*"k"\s*:)\s*){20}/.test(text))).toBe(true);
    // 1e400 parses to Infinity, and twenty digits are more than a double holds exactly.
    expect(texts.some((text) => /\d{20}|e400/.test(text))).toBe(true);
  });
});
