// The decoding, charset, text-form and character-counting checks that run on both engines: on
// V8 in Jest, and on Hermes in a bundle (scripts/hermesBundle.ts). Each gives one line of text
// per case; the engines must give the same lines. Plain script only: no Node or Jest here.
import { replyText } from '@/core/apiClient';
import { charsetOf, decodeText, decodeUtf8Portable } from '@/core/charset';
import { encodeJson } from '@/core/jsonEncode';
import { JsonTextReader, parseJson } from '@/core/jsonParser';
import { textForm, textOr } from '@/core/jsonText';
import { approximateGraphemes, graphemeCount } from '@/ui/graphemes';
import { shownText } from '@/ui/shownText';
import { asListData, asNestedData } from '@test/lazyListReading';

export interface CheckInput {
  /** Corpus files, each byte as one character. */
  files: readonly { name: string; bytes: string }[];
  /** Texts to count characters of and to cut short. */
  texts: readonly string[];
  /** JSON texts to read and show. */
  json: readonly string[];
  contentTypes: readonly (string | null)[];
  /** Request bodies, as JSON texts, to encode. */
  bodies: readonly string[];
}

export type CheckResults = Record<string, string>;

function bytesOf(latin1: string): Uint8Array {
  const bytes = new Uint8Array(latin1.length);
  for (let i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  return bytes;
}

function outcome(work: () => string): string {
  try {
    return work();
  } catch (error) {
    if (!(error instanceof Error)) return 'thrown';
    // A platform decoder does not say where the bytes went wrong; the portable one does.
    return `${error.name}: ${error.message.replace(/^(Invalid UTF-8) at offset \d+$/, '$1')}`;
  }
}

/** Every check's line, by the name of its case. */
export function runChecks(input: CheckInput): CheckResults {
  const results: CheckResults = {};
  const JSON_REPLY = 'application/json';
  for (const { name, bytes: latin1 } of input.files) {
    const bytes = bytesOf(latin1);
    results[`decode ${name}`] = outcome(() =>
      textForm(parseJson(decodeText(bytes, charsetOf(JSON_REPLY)))),
    );
    results[`reply text ${name}`] = outcome(() =>
      replyText({ status: 200, contentType: JSON_REPLY, body: bytes }),
    );
    results[`portable UTF-8 ${name}`] = outcome(() => decodeUtf8Portable(bytes));
    results[`latin1 ${name}`] = outcome(() => decodeText(bytes, 'iso-8859-1'));
    results[`ascii ${name}`] = outcome(() => decodeText(bytes, 'us-ascii'));
  }
  input.json.forEach((text, i) => {
    results[`list data ${i}`] = [
      asListData(`[${text}]`),
      asNestedData(`[${text}]`),
      asListData(`[1, ${text}, {"a": [${text}]}]`),
    ]
      .map((read) => ('text' in read ? read.text : `${read.error}!`))
      .join(' | ');
    results[`text form ${i}`] = outcome(() => textOr(parseJson(text), '—'));
    results[`in stretches ${i}`] = outcome(() => {
      // Marked on the way on V8, only kept on Hermes: both read as the whole.
      const reader = new JsonTextReader();
      const third = Math.max(1, Math.ceil(text.length / 3));
      for (let at = 0; at < text.length; at += third) reader.add(text.slice(at, at + third));
      return textOr(reader.value(), '—');
    });
  });
  input.texts.forEach((text, i) => {
    results[`characters ${i}`] = `${graphemeCount(text)} ${approximateGraphemes(text).join('|')}`;
    const cuts: string[] = [];
    for (let limit = 1; limit <= text.length + 1; limit++) cuts.push(shownText(text, limit));
    results[`shown ${i}`] = cuts.join('|');
  });
  input.bodies.forEach((text, i) => {
    results[`encoded ${i}`] = outcome(() => encodeJson(parseJson(text)));
  });
  input.contentTypes.forEach((contentType, i) => {
    results[`charset ${i}`] = charsetOf(contentType);
  });
  return results;
}
