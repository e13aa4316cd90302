import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';

import { IconPathsProvider, paperIconSettings } from '@/ui/Icon';
import { startIconPaths } from '@/ui/iconPaths';

/** An element of a rendered tree, as the testing library hands it out. */
export type TreeElement = ReturnType<typeof screen.getByRole>;
type Child = TreeElement | string;

/** The elements a child draws: itself when it is one, else what the component inside draws. */
function hostsOf(child: Child): Child[] {
  return typeof child === 'string' || typeof child.type === 'string'
    ? [child]
    : child.children.flatMap(hostsOf);
}

// A view draws no `color` of its own: Paper's icon avatar hands the one it is given on to its view.
const undrawn = (type: string, key: string) => type === 'View' && key === 'color';

/**
 * What an element draws: its type, its props with styles flattened, and its children's; test
 * ids, handlers and props it does not draw left out, so two ways of drawing the same thing
 * compare equal.
 */
export function drawn(child: Child): unknown {
  if (typeof child === 'string') return child;
  const { children: _children, testID: _testID, style, ...props } = child.props;
  const shown = Object.entries(props).filter(
    ([key, value]) => typeof value !== 'function' && !undrawn(String(child.type), key),
  );
  return {
    type: child.type,
    style: StyleSheet.flatten(style),
    props: Object.fromEntries(shown),
    children: child.children.flatMap(hostsOf).map(drawn),
  };
}

/** Renders `ui` with a theme and the start script's icons, as the app's root provides them. */
export function renderThemed(theme: MD3Theme, ui: ReactElement): void {
  render(
    <IconPathsProvider paths={startIconPaths}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        {ui}
      </PaperProvider>
    </IconPathsProvider>,
  );
}

/** What `ui` draws with a theme, from its outermost elements down. */
export function drawnTree(theme: MD3Theme, ui: ReactElement): unknown {
  renderThemed(theme, ui);
  return screen.root === undefined ? [] : hostsOf(screen.root).map(drawn);
}
