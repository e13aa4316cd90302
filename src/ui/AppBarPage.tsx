import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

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

// Paper's app bar keeps this much space at its sides.
const BAR_SIDE_PADDING = 4;

/**
 * The app bar's side padding: its bar spans the window, as Material's top app bars do, and on a
 * wide window its controls stand over the content column they belong to, not at the far edges.
 */
function useBarAlignedWithColumn() {
  return { paddingHorizontal: BAR_SIDE_PADDING + useColumnSideSpace() };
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
  const barStyle = useBarAlignedWithColumn();
  const besideSideBar = useBesideSideBar();
  const tabBarBelow = aboveTabBar && !besideSideBar;
  return (
    <View style={styles.page} {...pageMark}>
      <Appbar.Header role="banner" style={barStyle}>
        {back && <BackButton onPress={onBack} />}
        {titleContent ?? (
          <Appbar.Content
            title={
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
            }
          />
        )}
        {actions}
      </Appbar.Header>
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
});
