import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { BottomNavigation, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityHub } from '@/features/student/activity/ActivityHub';
import { DashboardPage } from '@/features/student/home/DashboardPage';
import { LibraryHub } from '@/features/student/library/LibraryHub';
import { ProfilePage } from '@/features/student/profile/ProfilePage';
import type { RootStackParamList, StudentTab } from '@/navigation/routes';
import type { AppNavigation } from '@/navigation/useOpenPage';
import { SideBarWidthProvider, useColumnSideSpace } from '@/ui/ContentColumn';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/iconPaths';
import { KeptMounted } from '@/ui/KeptMounted';
import { type PressState, stateLayerColor } from '@/ui/stateLayer';
import { tabForKey } from '@/ui/tabKeys';

interface Tab {
  key: StudentTab;
  title: string;
  accessibilityLabel: string;
  unfocusedIcon: IconName;
  focusedIcon: IconName;
  page: ComponentType;
}

const tabs: readonly Tab[] = [
  {
    key: 'home',
    title: 'Home',
    accessibilityLabel: 'Home',
    unfocusedIcon: 'home_outlined',
    focusedIcon: 'home',
    page: DashboardPage,
  },
  {
    key: 'library',
    title: 'Library',
    accessibilityLabel: 'Library',
    unfocusedIcon: 'menu_book_outlined',
    focusedIcon: 'menu_book',
    page: LibraryHub,
  },
  {
    key: 'activity',
    title: 'Activity',
    accessibilityLabel: 'Activity',
    unfocusedIcon: 'timeline_outlined',
    focusedIcon: 'timeline',
    page: ActivityHub,
  },
  {
    key: 'profile',
    title: 'Profile',
    accessibilityLabel: 'Profile',
    unfocusedIcon: 'person_outline',
    focusedIcon: 'person',
    page: ProfilePage,
  },
];

const tabId = (key: StudentTab) => `student-tab-${key}`;
const panelId = (key: StudentTab) => `student-tab-panel-${key}`;

/**
 * react-native-web's key handler on a pressable, which React Native's types do not list. A
 * browser's keys move between the tabs; Android moves focus through them itself.
 */
function onKeyDown(handler: (event: { key: string; preventDefault(): void }) => void): ViewProps {
  return { onKeyDown: handler } as ViewProps;
}

/** One tab page, always mounted; a hidden one keeps its state and scroll position. */
function TabPage({
  tabKey,
  shown,
  children,
}: {
  tabKey: StudentTab;
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <KeptMounted
      hidden={!shown}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
    >
      {/* Named by the page's own heading inside: a panel named as well would be content outside
          the page's landmarks. */}
      <View style={styles.body} role="tabpanel" id={panelId(tabKey)}>
        {children}
      </View>
    </KeptMounted>
  );
}

// Material 3 moves a bottom bar's destinations to a rail at the side from the medium window
// class on: tablets, phones held sideways, desktops.
const RAIL_FROM_WIDTH = 600;
const RAIL_WIDTH = 80;
// Below Material's compact height the app bar and a bottom bar together would take over a third
// of the window (a page zoomed to 400 %, a small phone held sideways): the rail takes width there.
const RAIL_BELOW_HEIGHT = 480;

interface TabControlProps {
  index: number;
  selected: boolean;
  pressedLayer: string;
  onPress: () => void;
  /** The key handler, for the arrow keys to move between the tabs. */
  keys: ViewProps;
  /** The tab's content; drawn by state, the content shows the press itself (the rail's pill). */
  children: ReactNode | ((state: PressState) => ReactNode);
  style?: ViewProps['style'];
  accessibilityLabel: string;
}

/** One destination's control: a tab that says which panel it shows and whether it is chosen. */
function TabControl({
  index,
  selected,
  pressedLayer,
  onPress,
  keys,
  children,
  style,
  accessibilityLabel,
}: TabControlProps) {
  const key = tabs[index]!.key;
  const tab = {
    onPress,
    accessibilityRole: 'tab' as const,
    accessibilityLabel,
    accessibilityState: { selected },
    id: tabId(key),
    'aria-controls': panelId(key),
    'aria-selected': selected,
    ...(Platform.OS === 'web' && { tabIndex: selected ? (0 as const) : (-1 as const), ...keys }),
  };
  if (typeof children === 'function') {
    // Content that draws its own state layer: Paper's ripple and hover would fill the whole tab.
    return (
      <Pressable {...tab} style={[style, styles.pointer]}>
        {(state) => children(state)}
      </Pressable>
    );
  }
  return (
    <TouchableRipple
      borderless
      // Paper's Material 3 bar draws no press at all: the tab shows the pressed state layer.
      rippleColor={pressedLayer}
      {...tab}
      style={style}
    >
      {children}
    </TouchableRipple>
  );
}

/**
 * The student portal: four tab pages, created together and kept alive, beside their
 * destinations: a navigation bar below them in a narrow window, a rail at their side in a wide
 * one. The destinations are one Tab stop, the chosen tab; the arrow keys, Home and End choose
 * another. The chosen tab is a param of the portal's page, so it has an address of its own.
 */
export function StudentPortal() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Session'>>();
  const tabIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === params?.tab),
  );
  const setTabIndex = (index: number) => navigation.setParams({ tab: tabs[index]!.key });
  const { colors, fonts } = useTheme();
  const { width, height } = useWindowDimensions();
  const rail = width >= RAIL_FROM_WIDTH || height < RAIL_BELOW_HEIGHT;
  const insets = useSafeAreaInsets();
  // The bar's colour spans the window (Paper paints only its content, so the colour is given to
  // the whole bar); its destinations share the width of the pages' content column.
  const barStyle = {
    paddingHorizontal: useColumnSideSpace(),
    backgroundColor: colors.elevation.level2,
  };
  const pressedLayer = stateLayerColor(colors.onSurface, { pressed: true });
  const chooseByKey = (index: number) =>
    onKeyDown((event) => {
      // The rail's tabs stand one above the other: its arrows are up and down too.
      const key = rail ? (railKeys[event.key] ?? event.key) : event.key;
      const next = tabForKey(key, index, tabs.length);
      if (next === undefined) return;
      event.preventDefault();
      setTabIndex(next);
      // Keys are handled in a browser only, where each tab is the element of its id.
      document.getElementById(tabId(tabs[next]!.key))?.focus();
    });
  const control = (index: number) => ({
    index,
    selected: index === tabIndex,
    pressedLayer,
    onPress: () => setTabIndex(index),
    keys: chooseByKey(index),
    accessibilityLabel: tabs[index]!.accessibilityLabel,
  });
  const pages = (
    <View style={styles.body}>
      {tabs.map(({ key, page: Page }, index) => (
        <TabPage key={key} tabKey={key} shown={index === tabIndex}>
          <Page />
        </TabPage>
      ))}
    </View>
  );

  if (rail) {
    return (
      <View style={[styles.shell, styles.beside]}>
        {/* Clear of the status bar, a cut-out at its side and the gesture bar below, as the tab
            bar is; the cut-out widens the rail rather than squeezing its destinations. */}
        <View
          role="navigation"
          aria-label="Student portal"
          style={{
            width: RAIL_WIDTH + insets.left,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingBottom: insets.bottom,
            backgroundColor: colors.surface,
          }}
        >
          {/* Scrolls only when a very short window cannot stack all four destinations. */}
          <ScrollView
            role="tablist"
            aria-orientation="vertical"
            contentContainerStyle={[
              styles.railTabs,
              height < RAIL_BELOW_HEIGHT && styles.shortRailTabs,
            ]}
          >
            {tabs.map((tab, index) => {
              const selected = index === tabIndex;
              const tint = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
              return (
                <TabControl key={tab.key} {...control(index)} style={styles.railTab}>
                  {(state: PressState) => (
                    <View style={styles.railTabContent}>
                      <View
                        style={[
                          styles.indicator,
                          selected && { backgroundColor: colors.secondaryContainer },
                        ]}
                      >
                        {/* Material's rail draws hover, focus and press on the pill alone. */}
                        <View
                          style={[
                            StyleSheet.absoluteFill,
                            styles.indicatorShape,
                            { backgroundColor: stateLayerColor(tint, state) },
                          ]}
                        />
                        <Icon
                          name={selected ? tab.focusedIcon : tab.unfocusedIcon}
                          size={24}
                          color={tint}
                        />
                      </View>
                      <Text
                        style={[
                          fonts.labelMedium,
                          { color: selected ? colors.onSurface : colors.onSurfaceVariant },
                        ]}
                      >
                        {tab.title}
                      </Text>
                    </View>
                  )}
                </TabControl>
              );
            })}
          </ScrollView>
        </View>
        {/* The rail keeps the side with the cut-out: the app bars beside it do not pad for it again. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, left: 0 }}>
          <SideBarWidthProvider value={RAIL_WIDTH}>{pages}</SideBarWidthProvider>
        </SafeAreaInsetsContext.Provider>
      </View>
    );
  }

  return (
    <View style={styles.shell}>
      {pages}
      <View role="navigation" aria-label="Student portal">
        <BottomNavigation.Bar
          navigationState={{ index: tabIndex, routes: [...tabs] }}
          style={barStyle}
          onTabPress={({ route }) => setTabIndex(tabs.findIndex((tab) => tab.key === route.key))}
          // A browser reads the selected tab from aria-selected, which Paper's own touchable omits.
          renderTouchable={({ key, route, children, style }) => {
            const index = tabs.findIndex((tab) => tab.key === route.key);
            return (
              <TabControl key={key} {...control(index)} style={style as ViewProps['style']}>
                {children}
              </TabControl>
            );
          }}
        />
      </View>
    </View>
  );
}

const railKeys: Record<string, string> = { ArrowDown: 'ArrowRight', ArrowUp: 'ArrowLeft' };

const styles = StyleSheet.create({
  shell: { flex: 1 },
  beside: { flexDirection: 'row' },
  body: { flex: 1 },
  shown: { zIndex: 1 },
  hidden: { zIndex: 0 },
  railTabs: { paddingTop: 12, gap: 12, alignItems: 'center' },
  // Four destinations still stand in a window 256 high, a 1280 × 1024 screen at 400 %.
  shortRailTabs: { paddingTop: 4, gap: 0 },
  railTab: { width: RAIL_WIDTH, borderRadius: 16 },
  railTabContent: { alignItems: 'center', gap: 4, paddingVertical: 4 },
  indicatorShape: { borderRadius: 16 },
  pointer: Platform.OS === 'web' ? { cursor: 'pointer' } : {},
  indicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
