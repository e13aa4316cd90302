import type { JsonObject } from '@/core/json';

import { attendanceRow, paymentRow } from './activityRows';
import { adminRow } from './adminRow';
import { bookRow, digitalResourceRow, issuedBookRow, jobRow } from './libraryRows';
import type { RowContent } from './rowContent';

export type RowRendererName =
  'books' | 'issuedBooks' | 'digitalResources' | 'jobs' | 'payments' | 'attendance' | 'admin';

/** Turns one list element into its row; may raise MalformedReplyError for a malformed element. */
export type RowRenderer = (element: JsonObject, listTitle: string) => RowContent;

/** List routes carry a renderer's name, so their params stay plain data. */
export const rowRenderers: Record<RowRendererName, RowRenderer> = {
  books: bookRow,
  issuedBooks: issuedBookRow,
  digitalResources: digitalResourceRow,
  jobs: jobRow,
  payments: paymentRow,
  attendance: attendanceRow,
  admin: adminRow,
};
