import { type EncodedJson, encodedJson } from './http';
import type { JsonObject } from './json';
import type { Library } from './seed';

type Sources = readonly [readonly unknown[], ...(readonly unknown[])[]];

/**
 * A reply made only from rows no request changes (the catalogue), kept as its encoded bytes:
 * the book list runs to megabytes and is the same for every student. A reply is kept per set of
 * source arrays, so replacing one (as tests and benchmarks do) makes it again, and each demo
 * library keeps its own.
 */
export function keptReply(
  sourcesOf: (library: Library) => Sources,
  view: (library: Library) => JsonObject,
): (library: Library) => EncodedJson {
  // Keyed by the first source: a replaced catalogue lets its old reply go.
  const kept = new WeakMap<object, { sources: Sources; reply: EncodedJson }>();
  return (library) => {
    const sources = sourcesOf(library);
    const entry = kept.get(sources[0]);
    if (entry !== undefined && entry.sources.every((source, i) => source === sources[i])) {
      return entry.reply;
    }
    const reply = encodedJson(view(library), 'kept');
    kept.set(sources[0], { sources, reply });
    return reply;
  };
}
