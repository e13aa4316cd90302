/** What one list row shows: a title line and a subtitle line, both plain text. */
export interface RowContent {
  title: string;
  subtitle: string;
}
