/** Stands in for the rows when a reply lists nothing. */
export function emptyListText(title: string): string {
  return `No ${title.toLowerCase()} found.`;
}

/** The search field's label, which is also its accessible name. */
export function searchLabel(listTitle: string): string {
  return `Search ${listTitle}`;
}

/** Stands in for the rows when a query matches none of them. */
export function noMatchText(listTitle: string, query: string): string {
  return `No ${listTitle.toLowerCase()} match \u201c${query}\u201d.`;
}

/** What a screen reader is told of a count of rows: "3 books", "1 book", "1 enquiry". */
export function rowCountText(listTitle: string, count: number): string {
  const noun = listTitle.toLowerCase();
  if (count !== 1) return `${count} ${noun}`;
  return `1 ${noun.replace(/ies$/, 'y').replace(/([^s])s$/, '$1')}`;
}
