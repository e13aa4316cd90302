import * as fc from 'fast-check';

import type { ListId } from '@/lists/listIds';

/**
 * A generated JSON value, kept as a tree so that a number is sent exactly as its literal
 * ("1500.0", "-0", "1e400") and an object may repeat a key, as a server's text can.
 */
type JsonTree = null | boolean | string | NumberTree | readonly JsonTree[] | ObjectTree;

interface NumberTree {
  readonly literal: string;
}

interface ObjectTree {
  readonly entries: readonly (readonly [string, JsonTree])[];
}

/** How a tree is written out: the whitespace between tokens, and strings escaped to ASCII. */
interface TextStyle {
  readonly space: string;
  readonly asciiOnly: boolean;
}

function isArrayTree(tree: JsonTree): tree is readonly JsonTree[] {
  return Array.isArray(tree);
}

function quote(text: string, asciiOnly: boolean): string {
  // JSON.stringify escapes quotes, backslashes, control characters and lone surrogates.
  const quoted = JSON.stringify(text);
  if (!asciiOnly) return quoted;
  return quoted.replace(
    /[^\x20-\x7e]/g,
    (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The JSON text of a tree: numbers as their literals, keys in the tree's order, repeats kept. */
function toJsonText(tree: JsonTree, style: TextStyle): string {
  const s = style.space;
  if (tree === null) return 'null';
  if (typeof tree === 'boolean') return tree ? 'true' : 'false';
  if (typeof tree === 'string') return quote(tree, style.asciiOnly);
  if (isArrayTree(tree)) {
    return `[${s}${tree.map((element) => toJsonText(element, style)).join(`${s},${s}`)}${s}]`;
  }
  if ('literal' in tree) return tree.literal;
  const entries = tree.entries.map(
    ([key, value]) => `${quote(key, style.asciiOnly)}${s}:${s}${toJsonText(value, style)}`,
  );
  return `{${s}${entries.join(`${s},${s}`)}${s}}`;
}

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength, size: 'max' });

/** Literals a server may send that JavaScript numbers cannot hold or print back as sent. */
const edgeLiterals = [
  '0',
  '-0',
  '-0.0',
  '1500',
  '1500.0',
  '0.1',
  '1e400',
  '-1e400',
  '1E-400',
  '5e-324',
  '1.7976931348623157e308',
  '9007199254740993',
  '123456789012345678901234567890',
  '-98765432109876543210.000001',
  '2e0',
  '10.50',
];

const numberLiteral: fc.Arbitrary<NumberTree> = fc
  .oneof(
    fc.constantFrom(...edgeLiterals),
    fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.oneof(
          fc.constant('0'),
          fc
            .tuple(fc.constantFrom(...'123456789'), digits(0, 30))
            .map(([first, rest]) => first + rest),
        ),
        fc.option(digits(1, 20), { nil: undefined }),
        fc.option(
          fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 4)),
          {
            nil: undefined,
          },
        ),
      )
      .map(
        ([sign, integer, fraction, exponent]) =>
          `${sign}${integer}${fraction === undefined ? '' : `.${fraction}`}${exponent?.join('') ?? ''}`,
      ),
  )
  .map((literal) => ({ literal }));

/** Texts that have tripped up apps: right-to-left scripts, marks, emoji, look-alike values. */
const edgeTexts = [
  '',
  ' ',
  '   ',
  'null',
  'true',
  '0',
  '1,500',
  '—',
  '₹',
  'Exception: ',
  'Welcome, ',
  'line one\nline two',
  '\t"quoted" \\ slash/',
  'مرحبا بكم في المكتبة',
  'שלום עולם',
  'नमस्ते पुस्तकालय',
  'क्षि',
  '👩‍👩‍👧‍👦',
  '🇮🇳',
  '👍🏽',
  'e\u0301',
  'Z\u0364\u0311\u0353a\u0308\u0356l\u036e\u0312g\u030c\u0317o\u0319\u0314',
  '\u202Ereversed',
  'abc\u200Fשלום\u200E123',
  '\uFEFFbom',
  '\u0000nul',
  '\uD800',
  '\uDFFF\uD800',
  'https://lorvane.example/attendance/S-1?code=10234&x=%20',
  'not a uri: %%%',
];

const normalText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...edgeTexts) },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 12 }) },
  {
    weight: 1,
    arbitrary: fc
      .array(fc.constantFrom(...edgeTexts), { maxLength: 6 })
      .map((parts) => parts.join('')),
  },
);

// A few per hundred replies: big enough to find quadratic work or cut-off text.
const hugeText: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom('x', 'ب', '🇮🇳', 'e\u0301 '), fc.integer({ min: 5000, max: 10000 }))
  .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)));

const textValue: fc.Arbitrary<string> = fc.oneof(
  { weight: 80, arbitrary: normalText },
  { weight: 1, arbitrary: hugeText },
);

/** Keys that are not the page's, among them keys that are special to plain JS objects. */
const otherKey: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('data', 'message', 'id', '10', '', ' ', '__proto__', 'constructor', 'a_b__c'),
  fc.string({ maxLength: 8 }),
);

const scalar: fc.Arbitrary<JsonTree> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  numberLiteral,
  textValue,
);

const { tree: nestedTree } = fc.letrec<{ tree: JsonTree; array: JsonTree[]; object: ObjectTree }>(
  (tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      tie('array'),
      tie('object'),
    ),
    array: fc.array(tie('tree'), { maxLength: 4 }),
    object: fc
      .array(fc.tuple(otherKey, tie('tree')), { maxLength: 4 })
      .map((entries) => ({ entries })),
  }),
);

/** One value wrapped in up to 1,000 arrays and objects, the kind of each layer set by `pattern`. */
const deepTree: fc.Arbitrary<JsonTree> = fc
  .tuple(fc.integer({ min: 1, max: 1000 }), fc.nat(), scalar)
  .map(([depth, pattern, leaf]) => {
    let tree: JsonTree = leaf;
    for (let layer = 0; layer < depth; layer++) {
      tree = (pattern >> (layer % 31)) & 1 ? [tree] : { entries: [['k', tree]] };
    }
    return tree;
  });

/** Any JSON value: scalars of every kind, nested containers, now and then a deep one. */
const anyTree: fc.Arbitrary<JsonTree> = fc.oneof(
  { weight: 12, arbitrary: scalar },
  { weight: 6, arbitrary: nestedTree },
  { weight: 1, arbitrary: deepTree },
);

/** What a page reads from a reply: a value of any type, an object with keys, or an array. */
export type ReplyShape =
  | { readonly kind: 'value' }
  | { readonly kind: 'object'; readonly keys: Readonly<Record<string, ReplyShape>> }
  | { readonly kind: 'array'; readonly element: ReplyShape };

export const anyValue: ReplyShape = { kind: 'value' };

export function objectWith(keys: Readonly<Record<string, ReplyShape>>): ReplyShape {
  return { kind: 'object', keys };
}

export function arrayOf(element: ReplyShape): ReplyShape {
  return { kind: 'array', element };
}

/** The same keys, each read as a value of any type. */
export function valuesAt(...keys: string[]): ReplyShape {
  return objectWith(Object.fromEntries(keys.map((key) => [key, anyValue])));
}

type Placed = readonly [rank: number, key: string, value: JsonTree];

/**
 * An object with any subset of the shape's keys, a few other keys (some repeating the shape's),
 * all in a generated order.
 */
function objectTree(keys: Readonly<Record<string, ReplyShape>>): fc.Arbitrary<ObjectTree> {
  const names = Object.keys(keys);
  const own = fc.tuple(
    ...names.map((name) =>
      fc.option(fc.tuple(fc.nat(9), shapedTree(keys[name]!)), { nil: undefined, freq: 4 }),
    ),
  );
  const extraKey = names.length === 0 ? otherKey : fc.oneof(fc.constantFrom(...names), otherKey);
  const extras = fc.array(fc.tuple(fc.nat(9), extraKey, anyTree), { maxLength: 2 });
  return fc.tuple(own, extras).map(([picked, more]) => {
    const placed: Placed[] = [];
    picked.forEach((entry, index) => {
      if (entry !== undefined) placed.push([entry[0], names[index]!, entry[1]]);
    });
    placed.push(...more);
    placed.sort((a, b) => a[0] - b[0]);
    return { entries: placed.map(([, key, value]) => [key, value] as const) };
  });
}

/** A value for a shape: mostly of the shape, sometimes of any other type (a malformed reply). */
function shapedTree(shape: ReplyShape): fc.Arbitrary<JsonTree> {
  switch (shape.kind) {
    case 'value':
      return anyTree;
    case 'object':
      return fc.oneof(
        { weight: 6, arbitrary: objectTree(shape.keys) },
        { weight: 1, arbitrary: anyTree },
      );
    case 'array':
      return fc.oneof(
        { weight: 6, arbitrary: fc.array(shapedTree(shape.element), { maxLength: 6 }) },
        { weight: 1, arbitrary: anyTree },
      );
  }
}

const textStyle: fc.Arbitrary<TextStyle> = fc.record({
  space: fc.constantFrom('', '', ' ', '\n  ', '\t\r\n'),
  asciiOnly: fc.boolean(),
});

/**
 * The JSON text of a reply for a page that reads `shape`: nearly always an object with the
 * page's keys holding values of every type, now and then an empty body or a bare value.
 */
export function jsonReply(shape: ReplyShape): fc.Arbitrary<string> {
  const top = shape.kind === 'object' ? objectTree(shape.keys) : shapedTree(shape);
  return fc.oneof(
    {
      weight: 40,
      arbitrary: fc.tuple(top, textStyle).map(([tree, style]) => toJsonText(tree, style)),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(anyTree, textStyle).map(([tree, style]) => toJsonText(tree, style)),
    },
    { weight: 1, arbitrary: fc.constant('') },
  );
}

/** The keys each data page reads, nested as the page reads them. */
export const replyShapes = {
  dashboard: objectWith({
    student: valuesAt('name'),
    membership: valuesAt('status'),
    finance: valuesAt('due', 'paid'),
    study_minutes: anyValue,
  }),
  profile: objectWith({
    student: valuesAt('name', 'student_code', 'email', 'mobile'),
    name: anyValue,
    student_code: anyValue,
    email: anyValue,
    mobile: anyValue,
  }),
  membership: objectWith({
    data: objectWith({
      status: anyValue,
      start_date: anyValue,
      plan: valuesAt('name', 'fee', 'status'),
      branches: arrayOf(anyValue),
    }),
    status: anyValue,
  }),
  seat: objectWith({
    data: objectWith({
      active: valuesAt('seat_no', 'shift_name', 'status'),
      history: arrayOf(valuesAt('status', 'seat_no', 'from')),
    }),
  }),
  qrMember: valuesAt('name', 'student_code', 'attendance_url'),
  adminDashboard: objectWith({
    admin: valuesAt('name', 'role', 'global_admin'),
    counts: valuesAt(
      'students',
      'active_students',
      'enquiries',
      'today_attendance',
      'book_copies',
      'available_book_copies',
      'active_book_issues',
      'active_locker_allocations',
    ),
    finance: valuesAt('today_collection', 'month_collection'),
  }),
} satisfies Record<string, ReplyShape>;

/** The keys an admin list's rows read. */
const adminRowShape = valuesAt(
  'name',
  'title',
  'student_code',
  'locker_no',
  'mobile',
  'email',
  'status',
  'payment_status',
);

/** The keys each list's row renderer reads from one element of its "data". */
export const rowShapes = {
  books: valuesAt('title', 'author', 'isbn'),
  issuedBooks: objectWith({
    book_copy: objectWith({ book: valuesAt('title') }),
    status: anyValue,
    due_at: anyValue,
  }),
  digitalResources: valuesAt('title', 'category', 'resource_type'),
  jobs: valuesAt('title', 'organization', 'location', 'last_date'),
  payments: valuesAt('amount', 'payment_date', 'payment_status', 'receipt_no'),
  attendance: valuesAt('attendance_date', 'check_in_at', 'study_minutes'),
  adminStudents: adminRowShape,
  adminEnquiries: adminRowShape,
  adminPayments: adminRowShape,
  adminAttendance: adminRowShape,
  adminBooks: adminRowShape,
  adminBookIssues: adminRowShape,
  adminLockers: adminRowShape,
} satisfies Record<ListId, ReplyShape>;

/** A list reply whose "data" elements are read by `element`. */
export function listShape(element: ReplyShape): ReplyShape {
  return objectWith({ data: arrayOf(element) });
}
