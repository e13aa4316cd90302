import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { ContentColumn, useBesideSideBar, useColumnSideSpace } from './ContentColumn';
import { useDocumentTitle } from './useDocumentTitle';
import { useTitleFocus } from './useTitleFocus';
import { useTitleKeyScroll } from './useTitleKeyScroll';

export interface AppBarPageProps {
  title: string;
  titleStyle?: TextStyle;
  /** A page opened above another: the back control before the title. */
  back?: boolean;
  /** What the back control does in place of going back (a page closing its search, say). */
  onBack?: () => void;
  /** Stands in the title's place while shown, e.g. a search field; the title stays its name. */
  titleContent?: ReactNode;
  /** The app bar's actions, after the title. */
  actions?: ReactNode;
  /** The title, for a page that moves the focus to it. */
  titleRef?: RefObject<Text | null>;
  /** The body is loading: assistive technology waits for it. */
  busy?: boolean;
  /** A tab of the student portal, whose tab bar below keeps the screen's bottom edge (a rail
   * at the side does not). */
  aboveTabBar?: boolean;
  children: ReactNode;
}

const clearOfEdges: Edge[] = ['left', 'right', 'bottom'];
const clearOfSides: Edge[] = ['left', 'right'];

// On the web a heading takes focus from script only with a tabIndex; it stays out of the Tab order.
const focusableFromScript = { tabIndex: -1 } as TextProps;

// Focus comes to the title only from script, to tell a screen reader where the user is; it is no
// control, so it draws no focus ring over the app bar. React Native's style types lack 'none'.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

// Marks the page's element on the web, where the focus that left it is looked for.
const pageMark = { dataSet: { page: 'true' } } as object;

// Material's small top app bar: 64 high, its controls 4 from its sides, the title 12 further in
// when nothing stands before it.
const BAR_HEIGHT = 64;
const BAR_SIDE_PADDING = 4;

/**
 * Material's small top app bar, drawn as two plain views: the page's first commit draws it, and
 * Paper's own adds a surface, an animated view and a colour parse to every page's first frame. It
 * spans the window and clears the status bar and a cut-out at the side; on a wide window its
 * controls stand over the content column they belong to, not at the far edges.
 */
function AppBar({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { top, left, right } = useSafeAreaInsets();
  const columnSide = useColumnSideSpace();
  return (
    <View
      role="banner"
      testID="app-bar"
      style={{
        backgroundColor: colors.surface,
        paddingTop: top,
        paddingHorizontal: Math.max(left, right),
      }}
    >
      <View style={[styles.barRow, { paddingHorizontal: BAR_SIDE_PADDING + columnSide }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * A page under an app bar that holds its title and actions in every state of its body; the body
 * keeps clear of the screen's edges the app bar does not cover, in a readable column. The app bar is the page's
 * banner, its body the main region, and its title, a heading, takes focus when the page comes
 * into view, so a screen reader says where the user is.
 */
export function AppBarPage({
  title,
  titleStyle,
  back = false,
  onBack,
  titleContent,
  actions,
  aboveTabBar = false,
  titleRef: givenTitleRef,
  busy = false,
  children,
}: AppBarPageProps) {
  const ownTitleRef = useRef<Text>(null);
  const titleRef = givenTitleRef ?? ownTitleRef;
  const { colors, fonts } = useTheme();
  useTitleFocus(titleRef);
  useDocumentTitle(title);
  useTitleKeyScroll(titleRef);
  const besideSideBar = useBesideSideBar();
  const tabBarBelow = aboveTabBar && !besideSideBar;
  return (
    <View style={styles.page} {...pageMark}>
      <AppBar>
        {back && <BackButton onPress={onBack} />}
        {titleContent ?? (
          <View style={[styles.title, !back && styles.titleFirst]}>
            <Text
              ref={titleRef}
              role="heading"
              aria-level={1}
              // A long title on a narrow phone takes a second line rather than losing its end.
              numberOfLines={2}
              style={[fonts.titleLarge, noFocusRing, { color: colors.onSurface }, titleStyle]}
              {...focusableFromScript}
            >
              {title}
            </Text>
          </View>
        )}
        {actions}
      </AppBar>
      <SafeAreaView
        role="main"
        aria-busy={busy}
        edges={tabBarBelow ? clearOfSides : clearOfEdges}
        style={styles.page}
      >
        <ContentColumn>{children}</ContentColumn>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleFirst: { marginLeft: 12 },
});
