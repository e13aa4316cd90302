import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnSideSpace, CONTENT_MAX_WIDTH } from './columnWidth';

/** A page body's readable column: the page's full width up to a maximum, centred beyond it. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/** The width a bar at the side of the window takes from the pages beside it (a navigation rail). */
const SideBarWidth = createContext(0);

export const SideBarWidthProvider = SideBarWidth.Provider;

/** Whether a bar stands at the side of the pages: the portal's destinations are then not below. */
export function useBesideSideBar(): boolean {
  return useContext(SideBarWidth) > 0;
}

/**
 * The space beside the content column inside the safe area, for bars that span the window
 * (the app bar, the tab bar) to keep their controls over the column; a rail at the side
 * narrows the pages beside it.
 */
export function useColumnSideSpace(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  const sideBar = useContext(SideBarWidth);
  return columnSideSpace(width - sideBar - 2 * Math.max(left, right));
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
