/*
 * Checks how default rules are derived from a page's reader and then turned into notes on a reply.
 * A made-up page of three values supplies the reader; its rules are built once and shared by the
 * tables below. The notes depend only on the reply and those rules, so the reader is not run again
 * for them.
 */
import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import { jsonObjectOf } from '@test/jsonFixtures';

import { defaultRules, missingNotes, type ShownFields } from './defaults';

// A page of three values, two of them under one object, each with its own default.
const fields: ShownFields = (reply: JsonObject) => {
  const box = objectAt(reply, 'box');
  return [
    `Width ${textOr(box.get('w'), '1')}`,
    `Height ${textOr(box.get('h'), '2')}`,
    `Label ${textOr(reply.get('label'), '?')}`,
  ];
};

/**
 * Built while the file loads, so a path the reader did not show would fail the whole file, not one
 * test.
 */
const rules = defaultRules(fields, [['box', 'w'], ['box', 'h'], ['label']]);

describe('defaultRules', () => {
  it('takes each default from the field that shows the value, read from an empty reply', () => {
    expect(rules).toEqual([
      { path: ['box', 'w'], shows: 'Width 1' },
      { path: ['box', 'h'], shows: 'Height 2' },
      { path: ['label'], shows: 'Label ?' },
    ]);
  });

  it('refuses a path the page does not show', () => {
    // The probe lands in box.depth, which no field reads, so no text contains it and there is no
    // default to take.
    expect(() => defaultRules(fields, [['box', 'depth']])).toThrow(
      new Error("The page shows nothing of 'box.depth'"),
    );
  });
});

describe('missingNotes', () => {
  // Each row gives a name, the reply as JSON and the notes expected; an empty list means that no
  // default is shown.
  test.each<[string, string, string[]]>([
    ['nothing missing', '{"box": {"w": 3, "h": 4}, "label": "x"}', []],
    ['one value', '{"box": {"w": 3}, "label": "x"}', ["'box.h' missing, shows Height 2"]],
    [
      'a null value',
      '{"box": {"w": 3, "h": null}, "label": "x"}',
      ["'box.h' is null, shows Height 2"],
    ],
    [
      'the object, standing for both its values',
      '{"label": "x"}',
      ["'box' missing, shows Width 1, Height 2"],
    ],
    [
      'everything, in the order of the rules',
      '{"box": null}',
      ["'box' is null, shows Width 1, Height 2", "'label' missing, shows Label ?"],
    ],
    // Present but of another type: the reader's to refuse, never a default.
    ['an object of another type', '{"box": "3x4", "label": "x"}', []],
    ['an empty text, which the page shows', '{"box": {"w": "", "h": ""}, "label": ""}', []],
  ])('%s', (_, json, notes) => {
    expect(missingNotes(jsonObjectOf(json), rules)).toEqual(notes);
  });

  it('lists three defaults of a missing object and counts the rest', () => {
    // Five values under one absent object make a single note: three are listed and 5 - 3 = 2 are
    // counted.
    const many = defaultRules(
      (reply) =>
        ['a', 'b', 'c', 'd', 'e'].map(
          (key) => `${key} ${textOr(objectAt(reply, 'n').get(key), '0')}`,
        ),
      ['a', 'b', 'c', 'd', 'e'].map((key) => ['n', key]),
    );
    expect(missingNotes(jsonObjectOf('{}'), many)).toEqual([
      "'n' missing, shows a 0, b 0, c 0 and 2 more",
    ]);
  });
});
