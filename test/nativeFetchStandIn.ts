// Expo's own fetch and response classes over a stand-in for their native module, which does what
// the Android module does: a body that comes while nobody streams it is queued, `text()` and
// `arrayBuffer()` wait for its end and take the queue once, `text()` decoding it leniently (every
// ill-formed sequence U+FFFD, a byte order mark kept); a cancelled request's body never ends, and
// no more of it comes.
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';
import { FetchResponse } from 'expo/src/winter/fetch/FetchResponse';

export interface StandInReply {
  status?: number;
  headers?: [string, string][];
  /** The body in the stretches it comes in, one every `gapMs`. */
  stretches?: (string | number[])[];
  gapMs?: number;
  /** The body stops after its stretches without ending. */
  stalls?: boolean;
  /**
   * Unless false, a reply whose headers name no Content-Length gets one of its stretches' bytes,
   * as an uncompressed server's reply has; false stands for a body Android inflated, whose length
   * it drops.
   */
  announcesLength?: boolean;
}

export interface StandInRequest {
  method: string;
  url: string;
}

type NativeState = 'received' | 'streaming' | 'complete' | 'cancelled';

interface NativeSide {
  status: number;
  headers: [string, string][];
  state: NativeState;
  queue: Uint8Array[];
  waiting: (() => void)[];
}

const sides = new WeakMap<object, NativeSide>();

function sideOf(response: object): NativeSide {
  const side = sides.get(response);
  if (side === undefined) throw new Error('no reply yet');
  return side;
}

function take(side: NativeSide): Uint8Array {
  const joined = new Uint8Array(side.queue.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of side.queue) {
    joined.set(part, offset);
    offset += part.length;
  }
  side.queue = [];
  return joined;
}

const ended = (side: NativeSide) =>
  new Promise<void>((resolve) => {
    if (side.state === 'complete') resolve();
    else side.waiting.push(resolve);
  });

const bytesOf = (stretch: string | number[]) =>
  typeof stretch === 'string' ? new TextEncoder().encode(stretch) : Uint8Array.from(stretch);

/** What the native side was asked for, by which of its calls. */
export interface NativeCalls {
  requests: StandInRequest[];
  text: number;
  arrayBuffer: number;
  streamed: number;
  cancelled: number;
  /** Bytes of the body that came in from the server. */
  received: number;
}

/**
 * Installs the stand-in until `restore()`, the replies given out in turn, one per request. The
 * global fetch is Expo's own, as the phone's runtime installs it.
 */
export function standInNativeFetch(replies: StandInReply[]): NativeCalls & { restore(): void } {
  const calls: NativeCalls = {
    requests: [],
    text: 0,
    arrayBuffer: 0,
    streamed: 0,
    cancelled: 0,
    received: 0,
  };
  const nativeResponse = Object.getPrototypeOf(FetchResponse.prototype) as object;
  const saved = Object.getOwnPropertyDescriptors(nativeResponse);
  const savedRequest = ExpoFetchModule.NativeRequest;
  const emit = (response: FetchResponse, event: string, ...values: unknown[]) =>
    (response as unknown as { emit(event: string, ...values: unknown[]): void }).emit(
      event,
      ...values,
    );

  Object.defineProperties(nativeResponse, {
    status: {
      get: function (this: object) {
        return sideOf(this).status;
      },
      configurable: true,
    },
    _rawHeaders: {
      get: function (this: object) {
        return sideOf(this).headers;
      },
      configurable: true,
    },
    statusText: { get: () => '', configurable: true },
    url: { get: () => '', configurable: true },
    redirected: { get: () => false, configurable: true },
    text: {
      value: async function (this: object) {
        calls.text += 1;
        const side = sideOf(this);
        await ended(side);
        return Buffer.from(take(side)).toString('utf8');
      },
      configurable: true,
    },
    arrayBuffer: {
      value: async function (this: object) {
        calls.arrayBuffer += 1;
        const side = sideOf(this);
        await ended(side);
        return take(side).buffer;
      },
      configurable: true,
    },
    startStreaming: {
      value: async function (this: FetchResponse) {
        calls.streamed += 1;
        const side = sideOf(this);
        if (side.state === 'complete') return take(side);
        side.state = 'streaming';
        emit(this, 'didReceiveResponseData', take(side));
        return null;
      },
      configurable: true,
    },
    // Android's pump then stops reading and closes the body.
    cancelStreaming: {
      value: function (this: object) {
        sideOf(this).state = 'cancelled';
      },
      configurable: true,
    },
  });

  let next = 0;
  ExpoFetchModule.NativeRequest = class {
    private timer: ReturnType<typeof setTimeout> | undefined;

    constructor(private readonly response: FetchResponse) {}

    async start(url: string, init: { method: string }) {
      calls.requests.push({ method: init.method, url });
      const reply = replies[next++];
      if (reply === undefined) throw new Error('no reply left');
      const stretches = (reply.stretches ?? []).map(bytesOf);
      const headers = reply.headers ?? [['Content-Type', 'application/json']];
      const named = headers.some(([name]) => name.toLowerCase() === 'content-length');
      const length = stretches.reduce((size, stretch) => size + stretch.length, 0);
      const side: NativeSide = {
        status: reply.status ?? 200,
        headers:
          named || reply.announcesLength === false
            ? headers
            : [...headers, ['Content-Length', String(length)]],
        state: 'received',
        queue: [],
        waiting: [],
      };
      sides.set(this.response, side);
      const come = (index: number) => {
        if (side.state === 'cancelled') return;
        if (index === stretches.length) {
          if (reply.stalls) return;
          if (side.state === 'streaming') emit(this.response, 'didComplete');
          side.state = 'complete';
          side.waiting.splice(0).forEach((resolve) => resolve());
          return;
        }
        calls.received += stretches[index]!.length;
        if (side.state === 'streaming')
          emit(this.response, 'didReceiveResponseData', stretches[index]);
        else side.queue.push(stretches[index]!);
        this.timer = setTimeout(() => come(index + 1), reply.gapMs ?? 0);
      };
      come(0);
    }

    cancel() {
      calls.cancelled += 1;
      clearTimeout(this.timer);
      const side = sides.get(this.response);
      if (side === undefined) return;
      if (side.state === 'streaming') emit(this.response, 'didFailWithError', 'Canceled');
      side.state = 'cancelled';
    }
  };

  return Object.assign(calls, {
    restore() {
      Object.defineProperties(nativeResponse, saved);
      for (const name of ['status', '_rawHeaders', 'statusText', 'url', 'redirected']) {
        if (!(name in saved)) delete (nativeResponse as Record<string, unknown>)[name];
      }
      ExpoFetchModule.NativeRequest = savedRequest;
    },
  });
}
