import type { Book } from '../demo/seed';
import { listRegistry } from '../src/lists/listRegistry';
import { hubEntryName } from '../src/ui/hubEntryName';

/** Deterministic library rows with realistic fields, for the decoding and list benches. */

const subjects = ['Indian Polity', 'Modern History', 'Quantitative Aptitude', 'General Science'];
const forms = ['A Handbook of', 'Objective', 'Concise', 'Solved Papers in'];
const surnames = ['Sharma', 'Verma', 'Iyer', 'Banerjee', 'Khan', 'Mehta', 'Rao', 'Gupta'];
const publishers = ['Lakshmi Publications', 'Arihant House', 'Orient Press', 'Gyan Books'];

function pick<T>(items: readonly T[], n: number): T {
  return items[n % items.length]!;
}

/** The Library tab's row that opens the books. */
export const BOOKS_ENTRY = hubEntryName(listRegistry.books);

/** Every book title ends in its own volume number, so rows on screen can be told and counted. */
export const BOOK_TITLE_END = /— Vol\. \d+$/;

export function bookTitle(n: number): string {
  return `${pick(forms, n >> 2)} ${pick(subjects, n)} — Vol. ${n + 1}`;
}

/** Book n of a catalogue, as the demo server stores it. */
function book(n: number): Book {
  return {
    id: n + 1,
    title: bookTitle(n),
    author: `${pick(['A.', 'K.', 'R.', 'S.'], n)} ${pick(surnames, n >> 1)}`,
    isbn: `978-81-${String(100000 + ((n * 7919) % 899999)).padStart(6, '0')}-${n % 10}`,
    publisher: pick(publishers, n >> 3),
    category: pick(subjects, n),
    language: n % 9 === 0 ? 'Hindi' : 'English',
    published_year: 2008 + (n % 17),
  };
}

export function books(count: number): Book[] {
  return Array.from({ length: count }, (_, n) => book(n));
}

/** A number written as this literal, placed in a reply's text as it is (JSON.stringify cannot). */
const literalMark = '\u0001';
const literal = (text: string): string => `${literalMark}${text}`;

const titles = [
  'भारतीय राजव्यवस्था',
  'Géographie de l’Inde',
  'আধুনিক ভারতের ইতিহাস',
  'தமிழ் இலக்கணம்',
  'Quantitative Aptitude – Solved Papers',
];
const readers = ['Aarav Sharma', 'Zoë Fernandes', 'Ishaan Iyer', 'Renée D’Souza', 'अनन्या वर्मा'];

/**
 * One element of a loans reply in the forms the app must keep exact: text beyond ASCII, decimals
 * written as 1500.0 and 12.50, identifiers beyond 2^53, nested objects, arrays and nulls.
 */
function loanRow(n: number): Record<string, unknown> {
  const returned = n % 3 === 0;
  return {
    id: literal(String(9007199254740993n + BigInt(n) * 7n)),
    book: {
      id: n + 1,
      title: `${pick(titles, n)} — खंड ${(n % 12) + 1}`,
      isbn: `978-81-${String(100000 + ((n * 7919) % 899999)).padStart(6, '0')}-${n % 10}`,
      price: literal(`${1200 + (n % 9) * 50}.0`),
      authors: [pick(surnames, n), pick(surnames, n + 3)],
    },
    reader: { name: pick(readers, n), card: `LRV/${2024 + (n % 3)}/${String(n).padStart(5, '0')}` },
    issued_at: `2025-0${(n % 9) + 1}-1${n % 10}T09:${String(n % 60).padStart(2, '0')}:00+05:30`,
    returned_at: returned ? `2025-1${n % 3}-0${(n % 9) + 1}T17:05:00+05:30` : null,
    fine: returned ? literal('0.00') : literal(`${(n % 20) + 2}.50`),
    deposit: literal('1500.0'),
    renewals: n % 4,
    note: n % 7 === 0 ? 'Spine torn – “handle with care”' : null,
    overdue: !returned && n % 5 === 0,
  };
}

/**
 * The text of a loans reply `{"data": [...], "meta": {...}}` with `count` rows: the realistic
 * fixture for decoding, in the number forms a reply may use.
 */
export function loansReplyText(count: number): string {
  const reply = {
    data: Array.from({ length: count }, (_, n) => loanRow(n)),
    meta: { total: count, generated_at: '2025-10-01T08:00:00+05:30', next: null },
  };
  return JSON.stringify(reply).replace(/"\\u0001([^"]*)"/g, '$1');
}
