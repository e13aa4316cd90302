/**
 * The tab a key moves to in a horizontal tab bar of `count` tabs, from tab `index`: the arrows
 * step and wrap around, Home and End go to the ends. Any other key moves nowhere.
 */
export function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
