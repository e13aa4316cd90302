import { isMissing, type JsonValue } from '@/core/json';
import { textForm } from '@/core/jsonText';
import { PART_SEPARATOR } from '@/ui/linePieces';

/**
 * The text forms of the present values joined by " • ". A value is present when it is not missing
 * and its text form is not empty; nothing is trimmed, so a value of spaces is present.
 */
export function joinPresentParts(values: readonly (JsonValue | undefined)[]): string {
  return values
    .filter((value): value is JsonValue => !isMissing(value))
    .map(textForm)
    .filter((text) => text !== '')
    .join(PART_SEPARATOR);
}
