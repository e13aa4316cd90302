import { MalformedReplyError } from '@/core/errors';
import { UNREADABLE_ROW_TEXT, UNREADABLE_ROW_TITLE } from '@/core/errorTexts';
import { isJsonObject, type JsonValue } from '@/core/json';

import type { RowContent, RowRenderer } from './rowContent';

/** Stands in for one element the server sent in a shape no row can show. */
export const UNREADABLE_ROW: RowContent = {
  title: UNREADABLE_ROW_TITLE,
  subtitle: UNREADABLE_ROW_TEXT,
};

/**
 * The row of one list element: the renderer's content for an object,
 * the placeholder for anything else or for an element the renderer finds malformed.
 */
export function readRow(element: JsonValue, render: RowRenderer, listTitle: string): RowContent {
  if (!isJsonObject(element)) return UNREADABLE_ROW;
  try {
    return render(element, listTitle);
  } catch (error) {
    if (error instanceof MalformedReplyError) return UNREADABLE_ROW;
    throw error;
  }
}
