/**
 * A hub row's accessible name: its title, then its subtitle where it shows one, so the name holds
 * all the row's visible text and begins with what a person would say to press it.
 */
export function hubEntryName({ title, subtitle }: { title: string; subtitle?: string }): string {
  return subtitle === undefined || subtitle === '' ? title : `${title}, ${subtitle}`;
}
