/*
 * Runs generated replies through the path a list page's data takes: decode the reply, take its
 * elements, turn each into a row with the renderer and title registered for its list. Whether an
 * element should get the placeholder is worked out here from its shape alone, then compared with
 * what the row reader did.
 */
import * as fc from 'fast-check';

import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { jsonReply, listShape, rowShapes } from '@test/arbitraries';
import { expectOnlyTexts, nestedObject, notAnObject } from '@test/readerChecks';
import { decodedReply, listsByRow, REPLY_RUNS } from '@test/replyPages';

import { issuedBookRow } from './libraryRows';
import { listElements } from './listElements';
import { type ListId, listIds } from './listIds';
import { listRegistry } from './listRegistry';
import { readRow, UNREADABLE_ROW } from './readRow';

/** Only the issued-book row reads nested objects, so only it can refuse an object element. */
function refusesElement(list: ListId, element: JsonObject): boolean {
  // Renderers are compared by identity, so a list registered with another renderer is expected to
  // show every object element.
  if (listRegistry[list].row !== issuedBookRow) return false;
  return (
    notAnObject(element, ['book_copy']) || notAnObject(nestedObject(element, 'book_copy'), ['book'])
  );
}

test.each(listsByRow(listIds).map((lists) => [lists.join(', '), lists] as const))(
  'the %s lists give every element a row: its content, or the placeholder',
  (_, lists) => {
    // The list is drawn first because the reply's shape depends on it; the pair keeps both for the
    // property.
    const cases = fc
      .constantFrom(...lists)
      .chain((list) => jsonReply(listShape(rowShapes[list])).map((text) => ({ list, text })));
    fc.assert(
      fc.property(cases, ({ list, text }) => {
        const reply = decodedReply(text);
        const data = reply.get('data');
        const elements = listElements(reply);
        // A reply whose data is not an array counts as an empty list.
        expect(elements).toEqual(Array.isArray(data) ? data : []);
        elements.forEach((element: JsonValue) => {
          const row = readRow(element, listRegistry[list].row, listRegistry[list].title);
          expectOnlyTexts(row);
          const unreadable = !isJsonObject(element) || refusesElement(list, element);
          // Identity works because the reader returns the shared constant itself, and the check
          // runs both ways: no readable element may get the placeholder.
          expect(row === UNREADABLE_ROW).toBe(unreadable);
        });
      }),
      REPLY_RUNS,
    );
  },
);
