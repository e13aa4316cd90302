import { isJsonObject, isMissing, JsonNumber, type JsonObject, type JsonValue } from '@/core/json';

/**
 * What a page would show, from best to worst: its data as sent; its data with a default or an
 * empty state in place of something the server left out; a placeholder in place of a part it
 * cannot show; its error view in place of everything.
 */
export type VerdictKind = 'ok' | 'note' | 'placeholder' | 'error';

export interface Verdict {
  kind: VerdictKind;
  text: string;
}

const rank: Record<VerdictKind, number> = { ok: 0, note: 1, placeholder: 2, error: 3 };

export function worse(a: VerdictKind, b: VerdictKind): VerdictKind {
  return rank[a] >= rank[b] ? a : b;
}

/** Whether the page fails the check: an error view or a placeholder. */
export function fails(kind: VerdictKind): boolean {
  return rank[kind] >= rank.placeholder;
}

/** The verdict with notes added after its text; an "ok" with notes becomes a "note". */
export function withNotes(verdict: Verdict, notes: readonly string[]): Verdict {
  if (notes.length === 0) return verdict;
  return { kind: worse(verdict.kind, 'note'), text: [verdict.text, ...notes].join('; ') };
}

/** A JSON value's type as a server team would name it. */
export function typeName(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number' || value instanceof JsonNumber) return 'a number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

/** "1 row", "2 rows". */
export function count(n: number, noun: string, plural = `${noun}s`): string {
  return `${n} ${n === 1 ? noun : plural}`;
}

const LISTED_POSITIONS = 10;

/** 1-based positions: "row 5", "rows 5, 19", the first ten and how many more. */
export function positions(rows: readonly number[], noun = 'row'): string {
  const shown = rows.slice(0, LISTED_POSITIONS).join(', ');
  const more = rows.length > LISTED_POSITIONS ? ` and ${rows.length - LISTED_POSITIONS} more` : '';
  return `${rows.length === 1 ? noun : `${noun}s`} ${shown}${more}`;
}

/** "'a'", "'a.b'": a key path as it appears in a note. */
export function keyName(path: readonly string[]): string {
  return `'${path.join('.')}'`;
}

/** The value at a key path; undefined where the path leads through something that is no object. */
function valueAt(reply: JsonObject, path: readonly string[]): JsonValue | undefined {
  let current: JsonValue | undefined = reply;
  for (const key of path) {
    if (!isJsonObject(current)) return undefined;
    current = current.get(key);
  }
  return current;
}

/** For each present key path that holds no object: "'finance' is a text, not an object". */
export function notObjects(reply: JsonObject, paths: readonly (readonly string[])[]): string[] {
  return paths.flatMap((path) => {
    const value = valueAt(reply, path);
    if (isMissing(value) || isJsonObject(value)) return [];
    return [`${keyName(path)} is ${typeName(value)}, not an object`];
  });
}
