import type { JsonValue } from '@/core/json';
import { modelOfParsed } from '@/core/plainJsonObject';

// The list floor's reader: a build of the app of its own takes it in place of the app's JSON
// parser (see bench/jsonParseApp.ts). The reply is read by JSON.parse alone, nothing checked and
// no guard run, into the same model, so the same rows are drawn by the same page.

export function parseJson(text: string): JsonValue {
  return modelOfParsed(JSON.parse(text));
}

/** A reply's text as the transport hands it over, stretch by stretch, read whole at the end. */
export class JsonTextReader {
  private readonly stretches: string[] = [];

  add(stretch: string): void {
    this.stretches.push(stretch);
  }

  value(): JsonValue | undefined {
    const text = this.stretches.join('');
    return text === '' ? undefined : parseJson(text);
  }
}
