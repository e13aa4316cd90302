import { isJsonObject, isMissing, type JsonObject, type JsonValue } from '@/core/json';
import { textForm } from '@/core/jsonText';

/** A snake_case key as a label: "_" to spaces, each piece's first character in upper case. */
export function label(key: string): string {
  return key
    .replaceAll('_', ' ')
    .split(' ')
    .map((piece) => {
      const [first = ''] = piece;
      return first.toUpperCase() + piece.slice(first.length);
    })
    .join(' ');
}

/** One "Label: value" line per simple, present entry; null, object and array values left out. */
export function mapSummary(object: JsonObject): string {
  const lines: string[] = [];
  object.forEach((value, key) => {
    if (isMissing(value) || isJsonObject(value) || Array.isArray(value)) return;
    lines.push(`${label(key)}: ${textForm(value)}`);
  });
  return lines.join('\n');
}

/** A nested object on the record page: raw keys, null as "—", every value kept. */
function nestedLines(object: JsonObject): string {
  const lines: string[] = [];
  object.forEach((value, key) => lines.push(`${key}: ${value === null ? '—' : textForm(value)}`));
  return lines.join('\n');
}

function valueText(value: JsonValue): string {
  if (value === null) return '—';
  if (isJsonObject(value)) return nestedLines(value);
  return textForm(value);
}

interface RecordCard {
  label: string;
  value: string;
}

export type RecordModel = { kind: 'none' } | { kind: 'entries'; cards: RecordCard[] };

/**
 * The record page's cards: "data" null means no record; an object "data" is the record; any other
 * reply is its own record. Array values get no card.
 */
export function readRecord(reply: JsonObject): RecordModel {
  const data = reply.get('data');
  if (reply.has('data') && data === null) return { kind: 'none' };
  const record = isJsonObject(data) ? data : reply;
  const cards: RecordCard[] = [];
  record.forEach((value, key) => {
    if (!Array.isArray(value)) cards.push({ label: label(key), value: valueText(value) });
  });
  return { kind: 'entries', cards };
}

/** What the record page shows for a reply whose "data" is null. */
export const NO_RECORD_TEXT = 'No active record found.';
