import type { Book } from '../demo/seed';
import { listPages } from '../src/lists/listPages';
import { hubEntryName } from '../src/ui/hubEntryName';

/** Deterministic library rows with realistic fields, for the decoding and list benches. */

const subjects = ['Indian Polity', 'Modern History', 'Quantitative Aptitude', 'General Science'];
const forms = ['A Handbook of', 'Objective', 'Concise', 'Solved Papers in'];
const surnames = ['Sharma', 'Verma', 'Iyer', 'Banerjee', 'Khan', 'Mehta', 'Rao', 'Gupta'];
const publishers = ['Lakshmi Publications', 'Arihant House', 'Orient Press', 'Gyan Books'];
const branches = [
  { id: 1, name: 'Lorvane Library - Main Branch', code: 'LRV-MAIN' },
  { id: 2, name: 'Lorvane Library - City Branch', code: 'LRV-CITY' },
];

function pick<T>(items: readonly T[], n: number): T {
  return items[n % items.length]!;
}

/** The Library tab's row that opens the books. */
export const BOOKS_ENTRY = hubEntryName(listPages.books);

/** Every book title ends in its own volume number, so rows on screen can be told and counted. */
export const BOOK_TITLE_END = /— Vol\. \d+$/;

export function bookTitle(n: number): string {
  return `${pick(forms, n >> 2)} ${pick(subjects, n)} — Vol. ${n + 1}`;
}

/** Book n of a catalogue, as the demo server stores it. */
export function book(n: number): Book {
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

/** One element of a list reply: a book with counts, a price, null, true/false and nesting. */
function listRow(n: number): Record<string, unknown> {
  return {
    ...book(n),
    total_copies: (n % 3) + 1,
    available_copies: n % 2,
    price: `₹${350 + (n % 40) * 25}.00`,
    rating: Number(((n % 50) / 10 + 0.5).toFixed(1)),
    shelf: n % 11 === 0 ? null : `R${(n % 24) + 1}-S${(n % 6) + 1}`,
    is_reference: n % 13 === 0,
    branch: pick(branches, n),
    created_at: `2025-0${(n % 9) + 1}-1${n % 10}T09:${String(n % 60).padStart(2, '0')}:00+05:30`,
  };
}

/** The text of a list reply `{"data": [...]}` with `count` rows. */
export function listReplyText(count: number): string {
  return JSON.stringify({ data: Array.from({ length: count }, (_, n) => listRow(n)) });
}
