import type { JsonObject } from '@/core/json';

/** What one list row shows: a title line and a subtitle line, both plain text. */
export interface RowContent {
  title: string;
  subtitle: string;
}

/** Turns one list element into its row; may raise MalformedReplyError for a malformed element. */
export type RowRenderer = (element: JsonObject, listTitle: string) => RowContent;
