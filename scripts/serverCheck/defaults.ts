import { isJsonObject, isMissing, type JsonObject, type JsonValue } from '@/core/json';

import { keyName } from './verdict';

/** A value a page reads, by key path, and what the page shows in its place when it is missing. */
export interface DefaultRule {
  path: readonly string[];
  shows: string;
}

/** The texts a page shows for a reply, one per value it reads, in a fixed order. */
export type ShownFields = (reply: JsonObject) => string[];

// No server sends this, so a field that holds it shows the probed value and nothing else.
const PROBE = '\u0000probe\u0000';

function replyWith(path: readonly string[], value: JsonValue): JsonObject {
  const reply = new Map<string, JsonValue>();
  let current = reply;
  path.forEach((key, index) => {
    if (index === path.length - 1) {
      current.set(key, value);
      return;
    }
    const inner = new Map<string, JsonValue>();
    current.set(key, inner);
    current = inner;
  });
  return reply;
}

/**
 * A page's default rules, found by asking the page's own reader: each path is set to a marker
 * in an otherwise empty reply, and the field that shows the marker, read from an empty reply,
 * is what the page shows when the value is missing.
 */
export function defaultRules(
  fields: ShownFields,
  paths: readonly (readonly string[])[],
): DefaultRule[] {
  const empty = fields(new Map());
  return paths.map((path) => {
    const index = fields(replyWith(path, PROBE)).findIndex((text) => text.includes(PROBE));
    const shows = empty[index];
    if (shows === undefined) throw new Error(`The page shows nothing of ${keyName(path)}`);
    return { path, shows };
  });
}

interface Missing {
  path: readonly string[];
  value: null | undefined;
}

/** The shortest part of the path that is missing; null when the value is there or unreachable. */
function missingPart(reply: JsonObject, path: readonly string[]): Missing | null {
  let current = reply;
  for (const [index, key] of path.entries()) {
    const value = current.get(key);
    if (isMissing(value)) return { path: path.slice(0, index + 1), value };
    // A present value of the wrong type is the reader's to refuse, not a default.
    if (!isJsonObject(value)) return null;
    current = value;
  }
  return null;
}

const LISTED_DEFAULTS = 3;

function listed(texts: readonly string[]): string {
  if (texts.length <= LISTED_DEFAULTS) return texts.join(', ');
  return `${texts.slice(0, LISTED_DEFAULTS).join(', ')} and ${texts.length - LISTED_DEFAULTS} more`;
}

/**
 * One note per missing key whose default the page shows, a missing object standing for all the
 * values under it: "'finance' missing, shows Fee Due ₹0, Paid ₹0".
 */
export function missingNotes(reply: JsonObject, rules: readonly DefaultRule[]): string[] {
  const groups = new Map<string, { missing: Missing; shows: string[] }>();
  for (const rule of rules) {
    const missing = missingPart(reply, rule.path);
    if (missing === null) continue;
    const key = missing.path.join('\u0000');
    const group = groups.get(key) ?? { missing, shows: [] };
    group.shows.push(rule.shows);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ missing, shows }) => {
    const state = missing.value === null ? 'is null' : 'missing';
    return `${keyName(missing.path)} ${state}, shows ${listed(shows)}`;
  });
}
