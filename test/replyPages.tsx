import { act, cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { replyObject } from '@/core/apiClient';
import { MalformedReplyError } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { listElements } from '@/lists/listElements';
import { type ListId } from '@/lists/listIds';
import { ListPage } from '@/lists/ListPage';
import { listRegistry } from '@/lists/listRegistry';
import { emptyListText } from '@/lists/listTexts';
import { readRow } from '@/lists/readRow';
import type { RootStackParamList } from '@/navigation/routes';
import { unbrokenPieces } from '@/ui/linePieces';
import { shownText } from '@/ui/shownText';

import { jsonReply, listShape, type ReplyShape, rowShapes } from './arbitraries';
import { FakeTransport } from './fakeTransport';
import { renderWithProviders } from './renderWithProviders';

/** Replies per page and property, as the issue asks. */
export const REPLY_RUNS = { numRuns: 300 } as const;

/** Rendering 300 pages takes seconds, not the default five. */
export const PAGE_TEST_TIMEOUT = 120_000;

/** The reply object the app makes of a 200 reply with this body. */
export function decodedReply(text: string): JsonObject {
  return replyObject({
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode(text),
  });
}

export type Outcome<T> = { refused: false; view: T } | { refused: true };

/** What a page's reader makes of a reply; any error other than a malformed reply escapes. */
export function outcomeOf<T>(read: (reply: JsonObject) => T, reply: JsonObject): Outcome<T> {
  try {
    return { refused: false, view: read(reply) };
  } catch (error) {
    if (error instanceof MalformedReplyError) return { refused: true };
    throw error;
  }
}

export type Shown = ReturnType<typeof renderWithProviders>;

type PushedRoute = Exclude<keyof RootStackParamList, 'Session'>;

export interface PageUnderTest {
  path: string;
  /** A bottom page, or a pushed route with its screen and params. */
  page:
    { ui: ReactElement } | { route: PushedRoute; screen: ComponentType<never>; params?: object };
}

/** Renders the page with `text` as the body of its GET, and waits until the reply is shown. */
async function showReply({ path, page }: PageUnderTest, text: string): Promise<Shown> {
  const transport = new FakeTransport().on(path, { text });
  const shown =
    'ui' in page
      ? renderWithProviders(page.ui, { transport })
      : renderWithProviders(null, {
          transport,
          screens: { [page.route]: page.screen },
          initialRoute: page.route,
          initialParams: page.params,
        });
  // The fake answers on the microtask queue: one macrotask lets the whole fetch settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(shown.queryByLabelText('Loading')).toBeNull();
  return shown;
}

async function checkShown(
  page: PageUnderTest,
  text: string,
  check: (shown: Shown) => void,
): Promise<void> {
  try {
    check(await showReply(page, text));
  } finally {
    cleanup();
  }
}

/**
 * Renders the page for each of 300 generated replies to its GET and runs `check` on the shown
 * page; a failure reports the shrunk reply text.
 */
function eachReply(
  page: PageUnderTest,
  shape: ReplyShape,
  check: (shown: Shown, text: string) => void,
): Promise<void> {
  return fc.assert(
    fc.asyncProperty(jsonReply(shape), (text) =>
      checkShown(page, text, (shown) => check(shown, text)),
    ),
    REPLY_RUNS,
  );
}

/**
 * `eachReply` for a page whose reader either refuses a reply, when the page must show its
 * error view, or gives a view whose texts `check` finds on screen.
 */
export function eachReadReply<T>(
  page: PageUnderTest,
  shape: ReplyShape,
  read: (reply: JsonObject) => T,
  check: (shown: Shown, view: T) => void,
): Promise<void> {
  return eachReply(page, shape, (shown, text) => {
    const outcome = outcomeOf(read, decodedReply(text));
    if (outcome.refused) expectMalformedView(shown);
    else check(shown, outcome.view);
  });
}

type RenderedTree = NonNullable<ReturnType<Shown['toJSON']>>;
type HostElement = Exclude<RenderedTree, readonly unknown[]>;
type HostNode = HostElement | string;

function textContent(node: HostNode): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textContent).join('');
}

/** What keeps an element and all inside it from a screen reader, as the query helpers judge. */
function hidesFromScreenReader(props: HostElement['props']): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.display === 'none'
  );
}

/**
 * The whole text of every text element a screen reader can reach, as `getByText` matches them
 * and as its label gives it,
 * gathered in one walk of the rendered tree: a page of many rows is searched once, not once a
 * text.
 */
function reachableTexts(shown: Shown): Set<string> {
  const texts = new Set<string>();
  const visit = (node: HostNode): void => {
    if (typeof node === 'string' || hidesFromScreenReader(node.props)) return;
    if (node.type === 'Text') {
      texts.add(textContent(node));
      // What a screen reader says in place of the drawn text.
      const label: unknown = node.props.accessibilityLabel;
      if (typeof label === 'string') texts.add(label);
    }
    node.children?.forEach(visit);
  };
  const tree = shown.toJSON();
  (Array.isArray(tree) ? tree : tree === null ? [] : [tree]).forEach(visit);
  return texts;
}

/**
 * Each text is on screen exactly as given, or as a line of parts draws it on Android (no-break
 * spaces inside its parts); an empty text cannot be seen and is skipped.
 */
export function expectShown(shown: Shown, texts: readonly string[]): void {
  const onScreen = reachableTexts(shown);
  const drawn = (text: string) => onScreen.has(text) || onScreen.has(unbrokenPieces(text));
  expect(texts.filter((text) => text !== '' && !drawn(text))).toEqual([]);
}

/** The page's error display for a reply it cannot show: the text and "Retry". */
function expectMalformedView(shown: Shown): void {
  expectShown(shown, [new MalformedReplyError().message]);
  expect(shown.getByRole('button', { name: 'Retry' })).toBeTruthy();
}

function listPage(list: ListId): PageUnderTest {
  return {
    path: listRegistry[list].path,
    page: { route: 'List', screen: ListPage, params: { list } },
  };
}

/** A list page shows each element's row, or a placeholder for it, or else its empty state. */
function expectListShown(shown: Shown, text: string, list: ListId): void {
  const { title, row } = listRegistry[list];
  const elements = listElements(decodedReply(text));
  if (elements.length === 0) {
    expectShown(shown, [emptyListText(title), 'Pull down to refresh.']);
    return;
  }
  expectShown(
    shown,
    elements.flatMap((element) => {
      const content = readRow(element, row, title);
      return [shownText(content.title), shownText(content.subtitle)];
    }),
  );
}

/** The lists grouped by row renderer: lists that share one are sampled by one property. */
export function listsByRow(lists: readonly ListId[]): ListId[][] {
  const groups = new Map<unknown, ListId[]>();
  for (const list of lists) {
    const row = listRegistry[list].row;
    groups.set(row, [...(groups.get(row) ?? []), list]);
  }
  return [...groups.values()];
}

/** `eachReply` for list pages: each reply goes to one of these lists, and is shown by it. */
export function eachListReply(lists: readonly ListId[]): Promise<void> {
  const cases = fc
    .constantFrom(...lists)
    .chain((list) => jsonReply(listShape(rowShapes[list])).map((text) => ({ list, text })));
  return fc.assert(
    fc.asyncProperty(cases, ({ list, text }) =>
      checkShown(listPage(list), text, (shown) => expectListShown(shown, text, list)),
    ),
    REPLY_RUNS,
  );
}
