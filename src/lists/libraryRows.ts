/*
 * Turns the elements of the library lists into rows. Books and jobs drop the subtitle parts they
 * lack, while an issued book keeps both labelled parts and fills a gap with a dash.
 */
import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import { PART_SEPARATOR } from '@/ui/linePieces';

import { joinPresentParts } from './joinPresentParts';
import type { RowContent } from './rowContent';

export function bookRow(book: JsonObject): RowContent {
  return {
    title: textOr(book.get('title'), 'Book'),
    subtitle: joinPresentParts([book.get('author'), book.get('isbn')]),
  };
}

/** Raises MalformedReplyError when "book_copy" or its "book" is present but not an object. */
export function issuedBookRow(issue: JsonObject): RowContent {
  // A missing or null step reads as an object without keys, so the title below falls back to
  // "Issued Book" without a check here.
  const book = objectAt(objectAt(issue, 'book_copy'), 'book');
  return {
    title: textOr(book.get('title'), 'Issued Book'),
    subtitle: [
      `Status: ${textOr(issue.get('status'), '—')}`,
      `Due: ${textOr(issue.get('due_at'), '—')}`,
    ].join(PART_SEPARATOR),
  };
}

export function digitalResourceRow(resource: JsonObject): RowContent {
  // Both fall back to an empty text so that the trim below can remove the joining space: a type
  // "pdf" alone gives " pdf", then "pdf".
  const category = textOr(resource.get('category'), '');
  const type = textOr(resource.get('resource_type'), '');
  return {
    title: textOr(resource.get('title'), 'Resource'),
    subtitle: `${category} ${type}`.trim(),
  };
}

export function jobRow(job: JsonObject): RowContent {
  return {
    title: textOr(job.get('title'), 'Job'),
    subtitle: joinPresentParts([
      job.get('organization'),
      job.get('location'),
      job.get('last_date'),
    ]),
  };
}
