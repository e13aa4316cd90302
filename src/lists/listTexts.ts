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
