import { FormatError } from './errors';
import { platformUtf8 } from './platformUtf8';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The character set of a reply body: its Content-Type's charset when that names a known set;
 * UTF-8 for "application/json" without a charset; ISO-8859-1 for everything else.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return charsetNames[name] ?? 'iso-8859-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

const CHUNK = 0x8000;

/**
 * The text of these character codes (Latin-1 bytes or UTF-16 units), natively. A typed array
 * serves as the argument list, so no array is built from it; callers pass about CHUNK codes at
 * most, well within every engine's limit on arguments.
 */
function textOfUnits(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) text += textOfUnits(bytes.subarray(i, i + CHUNK));
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new FormatError(`Invalid US-ASCII byte at offset ${bad}`);
  return decodeLatin1(bytes);
}

const invalidUtf8 = (offset: number): FormatError =>
  new FormatError(`Invalid UTF-8 at offset ${offset}`);

/**
 * Strict UTF-8 in plain code, for platforms without a fatal TextDecoder (older Hermes): one loop
 * over plain locals into a buffer of UTF-16 units, taken out as text a chunk at a time.
 */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const length = bytes.length;
  // A chunk's last sequence may add two units past CHUNK.
  const units = new Uint16Array(CHUNK + 2);
  let count = 0;
  let text = '';
  let i = 0;
  while (i < length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units[count++] = b0;
      i++;
    } else {
      let size: number;
      let code: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        size = 2;
        code = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        size = 3;
        code = b0 & 0x0f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        size = 4;
        code = b0 & 0x07;
      } else {
        throw invalidUtf8(i);
      }
      if (i + size > length) throw invalidUtf8(i);
      for (let k = 1; k < size; k++) {
        const byte = bytes[i + k]!;
        if ((byte & 0xc0) !== 0x80) throw invalidUtf8(i);
        code = (code << 6) | (byte & 0x3f);
      }
      if (size === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) {
        throw invalidUtf8(i);
      }
      if (size === 4 && (code < 0x10000 || code > 0x10ffff)) throw invalidUtf8(i);
      i += size;
      if (code > 0xffff) {
        code -= 0x10000;
        units[count++] = 0xd800 + (code >> 10);
        units[count++] = 0xdc00 + (code & 0x3ff);
      } else {
        units[count++] = code;
      }
    }
    if (count >= CHUNK) {
      text += textOfUnits(units.subarray(0, count));
      count = 0;
    }
  }
  return text + textOfUnits(units.subarray(0, count));
}

const beyondAscii = /[\u0080-\u00ff]/;
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
// A Latin-1 character takes at most two bytes of UTF-8.
const encoded = new Uint8Array(2 * CHUNK);

/**
 * Whether a Latin-1 text is all ASCII: only then is each slice's UTF-8 as long as the slice. The
 * engine's encoder tells that natively (on Hermes 1 ms for 2.5 MB, where the pattern takes 8 ms),
 * and stops at the first slice beyond ASCII as the pattern does.
 */
function isAscii(latin1: string): boolean {
  if (encoder === null) return !beyondAscii.test(latin1);
  for (let i = 0; i < latin1.length; i += CHUNK) {
    const { read, written } = encoder.encodeInto(latin1.slice(i, i + CHUNK), encoded);
    if (read !== written) return false;
  }
  return true;
}

/**
 * Strict UTF-8 by the engine's own URI decoding, for platforms without a native TextDecoder: the
 * bytes as Latin-1 text, each byte beyond ASCII escaped as %XX, decoded as UTF-8 natively. Where
 * that decoding refuses the bytes, the portable decoder says where they went wrong.
 */
export function decodeUtf8Natively(bytes: Uint8Array): string {
  const latin1 = decodeLatin1(bytes);
  if (isAscii(latin1)) return latin1;
  try {
    return decodeURIComponent(escape(latin1));
  } catch {
    return decodeUtf8Portable(bytes);
  }
}

/** Decodes bytes strictly: a sequence not valid in the set raises a `FormatError`. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return (platformUtf8 ?? decodeUtf8Natively)(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}
