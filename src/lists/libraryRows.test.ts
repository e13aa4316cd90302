/*
 * Checks the row rules of the library lists: books, issued books, digital resources and jobs. Each
 * case parses one element and compares the whole row, so a change in a fallback, a separator or a
 * space fails it. Issued books also have cases that must raise an error, as their title is read
 * from nested objects.
 */
import { MalformedReplyError } from '@/core/errors';
import { jsonObjectOf } from '@test/jsonFixtures';

import { bookRow, digitalResourceRow, issuedBookRow, jobRow } from './libraryRows';
import type { RowContent } from './rowContent';

const row = (title: string, subtitle: string): RowContent => ({ title, subtitle });

describe('bookRow', () => {
  // Author and isbn leave no trace when missing or empty, so "978-93" stands alone without a
  // separator. The title differs: only a missing or null one becomes "Book", and an empty one
  // stays empty.
  test.each([
    [
      'everything',
      '{"title": "Polity", "author": "Laxmikanth", "isbn": "978-93"}',
      row('Polity', 'Laxmikanth • 978-93'),
    ],
    [
      'author without isbn',
      '{"title": "Polity", "author": "Laxmikanth"}',
      row('Polity', 'Laxmikanth'),
    ],
    ['neither author nor isbn', '{"title": "Polity"}', row('Polity', '')],
    [
      'an isbn sent as a number',
      '{"title": "Polity", "isbn": 9789352603633}',
      row('Polity', '9789352603633'),
    ],
    [
      'an empty author',
      '{"title": "Polity", "author": "", "isbn": "978-93"}',
      row('Polity', '978-93'),
    ],
    ['no title', '{"author": "A"}', row('Book', 'A')],
    ['a null title', '{"title": null}', row('Book', '')],
    ['an empty title stays empty', '{"title": ""}', row('', '')],
    ['a numeric title by its literal', '{"title": 1500.0}', row('1500.0', '')],
  ])('%s', (_, text, expected) => {
    expect(bookRow(jsonObjectOf(text))).toEqual(expected);
  });
});

describe('issuedBookRow', () => {
  // The title lies at book_copy, then book, then title. A gap at any of these steps, or a null
  // book_copy, ends in "Issued Book" and not in an error. Status and due date always keep their
  // labels, with a dash for a missing value and nothing after the label for an empty one.
  test.each([
    [
      'a full issue',
      '{"book_copy": {"book": {"title": "Polity"}}, "status": "issued", "due_at": "2025-07-01"}',
      row('Polity', 'Status: issued • Due: 2025-07-01'),
    ],
    ['no book_copy', '{"status": "issued"}', row('Issued Book', 'Status: issued • Due: —')],
    ['a null book_copy', '{"book_copy": null}', row('Issued Book', 'Status: — • Due: —')],
    [
      'a book_copy without book',
      '{"book_copy": {"id": 3}}',
      row('Issued Book', 'Status: — • Due: —'),
    ],
    [
      'a book without title',
      '{"book_copy": {"book": {}}}',
      row('Issued Book', 'Status: — • Due: —'),
    ],
    [
      'an empty title and status',
      '{"book_copy": {"book": {"title": ""}}, "status": "", "due_at": ""}',
      row('', 'Status:  • Due: '),
    ],
    [
      'a due date only',
      '{"due_at": "2025-07-01T10:00:00Z"}',
      row('Issued Book', 'Status: — • Due: 2025-07-01T10:00:00Z'),
    ],
  ])('%s', (_, text, expected) => {
    expect(issuedBookRow(jsonObjectOf(text))).toEqual(expected);
  });

  // Present but of the wrong kind is not the same as missing. Even false and an array are refused,
  // although the array holds an object with a usable title.
  test.each([
    ['book_copy a text', '{"book_copy": "copy 3"}'],
    ['book_copy an array', '{"book_copy": [{"book": {"title": "Polity"}}]}'],
    ['book a number', '{"book_copy": {"book": 7}}'],
    ['book false', '{"book_copy": {"book": false}}'],
  ])('%s is a malformed element', (_, text) => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => issuedBookRow(jsonObjectOf(text))).toThrow(MalformedReplyError);
  });
});

describe('digitalResourceRow', () => {
  // Category and type are joined by one space and only the ends are trimmed. " Geo  " and a type
  // starting with a tab give "Geo", three spaces (two of its own and the joining one), the tab and
  // "pdf"; the leading space and the final line break are gone.
  test.each([
    [
      'category and type',
      '{"title": "Maps", "category": "Geography", "resource_type": "pdf"}',
      row('Maps', 'Geography pdf'),
    ],
    [
      'type only, no leading space',
      '{"title": "Maps", "resource_type": "pdf"}',
      row('Maps', 'pdf'),
    ],
    [
      'category only, no trailing space',
      '{"title": "Maps", "category": "Geography"}',
      row('Maps', 'Geography'),
    ],
    ['neither', '{"title": "Maps"}', row('Maps', '')],
    [
      'outer white space trimmed, inner kept',
      '{"category": " Geo  ", "resource_type": "\\tpdf\\n"}',
      row('Resource', 'Geo   \tpdf'),
    ],
    ['no title', '{}', row('Resource', '')],
    ['a numeric type', '{"category": "Set", "resource_type": 2.0}', row('Resource', 'Set 2.0')],
  ])('%s', (_, text, expected) => {
    expect(digitalResourceRow(jsonObjectOf(text))).toEqual(expected);
  });
});

describe('jobRow', () => {
  // Parts keep the order organization, location, last date; with the first two empty or null, the
  // last date stands alone with no separator before it.
  test.each([
    [
      'organization, location and last date',
      '{"title": "Clerk", "organization": "SSC", "location": "Pune", "last_date": "2025-08-31"}',
      row('Clerk', 'SSC • Pune • 2025-08-31'),
    ],
    ['last date only', '{"title": "Clerk", "last_date": "2025-08-31"}', row('Clerk', '2025-08-31')],
    [
      'empty and null parts left out',
      '{"organization": "", "location": null, "last_date": "x"}',
      row('Job', 'x'),
    ],
    ['nothing', '{}', row('Job', '')],
  ])('%s', (_, text, expected) => {
    expect(jobRow(jsonObjectOf(text))).toEqual(expected);
  });
});
