import { heardLine, PART_SEPARATOR } from '@/ui/linePieces';

import { joinPresentParts } from './joinPresentParts';
import type { RowContent } from './rowContent';

/**
 * What a screen reader calls a row whose subtitle has several parts: its title and those parts
 * with commas between, so each is heard with a pause. Other rows are named by their own text.
 */
export function rowName({ title, subtitle }: RowContent): string | undefined {
  if (!subtitle.includes(PART_SEPARATOR)) return undefined;
  return heardLine(joinPresentParts([title, subtitle]));
}
