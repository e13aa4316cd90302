import type { IncomingMessage } from 'node:http';
import type { Transform } from 'node:stream';
import { promisify } from 'node:util';
import {
  brotliCompress,
  type BrotliOptions,
  constants,
  createBrotliCompress,
  createGzip,
  gzip,
  type ZlibOptions,
} from 'node:zlib';

export type Coding = 'br' | 'gzip';
export type ChosenCoding = Coding | 'identity';

/** Below this a body is sent as it is: the saving would not pay for the work or the headers. */
const MIN_COMPRESSED_SIZE = 1024;

/** A quality, 0 to 1, with at most three decimals; anything else makes its element void. */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** Element names as the header may spell them; x-gzip is an old name of gzip. */
const CODING_NAMES: Record<string, ChosenCoding | '*'> = {
  br: 'br',
  gzip: 'gzip',
  'x-gzip': 'gzip',
  identity: 'identity',
  '*': '*',
};

/** The qualities an Accept-Encoding value gives, by coding; codings it does not name are absent. */
function qualities(accept: string): Map<ChosenCoding | '*', number> {
  const found = new Map<ChosenCoding | '*', number>();
  for (const element of accept.split(',')) {
    const [rawName = '', ...params] = element.split(';');
    const name = CODING_NAMES[rawName.trim().toLowerCase()];
    if (name === undefined) continue;
    let quality = 1;
    let valid = true;
    for (const param of params) {
      const [key = '', value = ''] = param.split('=').map((part) => part.trim());
      if (key.toLowerCase() !== 'q') continue;
      valid = QVALUE.test(value);
      quality = Number(value);
    }
    // A name listed twice keeps its better quality.
    if (valid) found.set(name, Math.max(quality, found.get(name) ?? 0));
  }
  return found;
}

// The body as it is stays acceptable when the header does not name it, but below any coding named.
const UNNAMED_IDENTITY = 0.0001;

/**
 * The coding to answer with, from the request's Accept-Encoding: the acceptable one of highest
 * quality, brotli before gzip before none on a tie. No header, or nothing acceptable, gives the
 * body as it is.
 */
export function chooseCoding(accept: string | undefined): ChosenCoding {
  if (accept === undefined) return 'identity';
  const given = qualities(accept);
  const star = given.get('*');
  const quality = (coding: ChosenCoding): number =>
    given.get(coding) ?? star ?? (coding === 'identity' ? UNNAMED_IDENTITY : 0);
  const order: ChosenCoding[] = ['br', 'gzip', 'identity'];
  let best: ChosenCoding = 'identity';
  let bestQuality = 0;
  for (const coding of order) {
    if (quality(coding) > bestQuality) {
      best = coding;
      bestQuality = quality(coding);
    }
  }
  return best;
}

const COMPRESSIBLE_TYPES = new Set([
  'application/json',
  'application/javascript',
  'application/manifest+json',
  'application/wasm',
  'image/svg+xml',
  'image/x-icon',
  'font/ttf',
  'font/otf',
]);

/** Whether a body of this Content-Type gains from compression: text does, PNG or WOFF2 do not. */
export function compressible(contentType: string): boolean {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return type.startsWith('text/') || type.endsWith('+json') || COMPRESSIBLE_TYPES.has(type);
}

export interface Negotiated {
  coding: ChosenCoding;
  /** Whether another Accept-Encoding could get another body: the reply then says `Vary`. */
  varies: boolean;
}

/** The coding of a reply of this type and size to this request. */
export function negotiate(req: IncomingMessage, contentType: string, size: number): Negotiated {
  if (!compressible(contentType) || size < MIN_COMPRESSED_SIZE) {
    return { coding: 'identity', varies: false };
  }
  return { coding: chooseCoding(req.headers['accept-encoding']), varies: true };
}

/** A Vary value with `Accept-Encoding` added to what `existing` already names. */
export function varyWith(existing: string | undefined): string {
  const names = (existing ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) {
    return names.join(', ');
  }
  return [...names, 'Accept-Encoding'].join(', ');
}

/** The headers a reply adds for its coding. */
export function codingHeaders(
  { coding, varies }: Negotiated,
  headers: Record<string, string> = {},
): Record<string, string> {
  return {
    ...(varies ? { Vary: varyWith(headers.Vary) } : {}),
    ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }),
  };
}

/**
 * How hard to compress: a body kept and sent many times is worth brotli's best once, though it
 * takes a second or more for a list of megabytes; one made for a single reply is compressed quickly.
 */
export type Effort = 'kept' | 'once';

const GZIP_LEVEL: Record<Effort, number> = { kept: 9, once: 6 };
const BROTLI_QUALITY: Record<Effort, number> = { kept: constants.BROTLI_MAX_QUALITY, once: 5 };

const gzipAsync = promisify<Buffer, ZlibOptions, Buffer>(gzip);
const brotliAsync = promisify<Buffer, BrotliOptions, Buffer>(brotliCompress);

function brotliOptions(effort: Effort, size?: number): BrotliOptions {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      ...(size === undefined ? {} : { [constants.BROTLI_PARAM_SIZE_HINT]: size }),
    },
  };
}

/** `bytes` compressed, off the event loop. */
function compress(bytes: Buffer, coding: Coding, effort: Effort): Promise<Buffer> {
  return coding === 'gzip'
    ? gzipAsync(bytes, { level: GZIP_LEVEL[effort] })
    : brotliAsync(bytes, brotliOptions(effort, bytes.length));
}

/** A stream that compresses, for a body too large to hold in memory. */
export function compressStream(coding: Coding): Transform {
  return coding === 'gzip'
    ? createGzip({ level: GZIP_LEVEL.once })
    : createBrotliCompress(brotliOptions('once'));
}

/** Bytes that may be kept; `take` says whether `size` more fit, and counts them if so. */
export interface MemoryBudget {
  take(size: number): boolean;
}

export function memoryBudget(total: number): MemoryBudget {
  let left = total;
  return {
    take(size) {
      if (size > left) return false;
      left -= size;
      return true;
    },
  };
}

const UNBOUNDED: MemoryBudget = { take: () => true };

/**
 * A body sent many times unchanged, with each compressed form made on first use and kept, so a
 * later reply costs no compression. Each form is counted against the budget at the body's own
 * size, which it does not exceed by more than a few bytes; past the budget a form is made for each
 * reply, quickly, and not kept.
 */
export class KeptBody {
  private readonly forms = new Map<Coding, Promise<Buffer>>();

  constructor(
    readonly bytes: Buffer,
    private readonly effort: Effort = 'kept',
    private readonly budget: MemoryBudget = UNBOUNDED,
  ) {}

  as(coding: ChosenCoding): Promise<Buffer> {
    if (coding === 'identity') return Promise.resolve(this.bytes);
    const kept = this.forms.get(coding);
    if (kept !== undefined) return kept;
    if (!this.budget.take(this.bytes.length)) return compress(this.bytes, coding, 'once');
    // Requests that come while it is being made share it; a failure is not kept.
    const form = compress(this.bytes, coding, this.effort);
    this.forms.set(coding, form);
    form.catch(() => this.forms.delete(coding));
    return form;
  }
}
