import { inspect } from 'node:util';

const HIDDEN = '[password hidden]';

/**
 * A password that does not show itself: printed, logged, inspected or turned into JSON, it reads
 * as a placeholder. Only `reveal()` gives the text, for the one request that sends it.
 */
export class Password {
  readonly #text: string;

  constructor(text: string) {
    this.#text = text;
  }

  reveal(): string {
    return this.#text;
  }

  toString(): string {
    return HIDDEN;
  }

  toJSON(): string {
    return HIDDEN;
  }

  [inspect.custom](): string {
    return HIDDEN;
  }
}
