import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { BottomNavigation, TouchableRipple, useTheme } from 'react-native-paper';

import { ActivityHub } from '@/features/student/activity/ActivityHub';
import { DashboardPage } from '@/features/student/home/DashboardPage';
import { LibraryHub } from '@/features/student/library/LibraryHub';
import { ProfilePage } from '@/features/student/profile/ProfilePage';
import { useColumnSideSpace } from '@/ui/ContentColumn';
import type { IconName } from '@/ui/iconPaths';
import { KeptMounted } from '@/ui/KeptMounted';
import { stateLayerColor } from '@/ui/stateLayer';
import { tabForKey } from '@/ui/tabKeys';

interface Tab {
  key: string;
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

const tabId = (key: string) => `student-tab-${key}`;
const panelId = (key: string) => `student-tab-panel-${key}`;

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
  tabKey: string;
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

/**
 * The student portal: four tab pages, created together and kept alive, over a navigation bar.
 * The bar is one Tab stop, the chosen tab; the arrow keys, Home and End choose another.
 */
export function StudentPortal() {
  const [tabIndex, setTabIndex] = useState(0);
  // The bar's colour spans the window (Paper paints only its content, so the colour is given to
  // the whole bar); its destinations share the width of the pages' content column.
  const { colors } = useTheme();
  const barStyle = {
    paddingHorizontal: useColumnSideSpace(),
    backgroundColor: colors.elevation.level2,
  };
  const pressedLayer = stateLayerColor(colors.onSurface, { pressed: true });
  const tabElements = useRef<(View | null)[]>([]);
  const chooseByKey = (index: number) =>
    onKeyDown((event) => {
      const next = tabForKey(event.key, index, tabs.length);
      if (next === undefined) return;
      event.preventDefault();
      setTabIndex(next);
      tabElements.current[next]?.focus();
    });
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {tabs.map(({ key, page: Page }, index) => (
          <TabPage key={key} tabKey={key} shown={index === tabIndex}>
            <Page />
          </TabPage>
        ))}
      </View>
      <View role="navigation" aria-label="Student portal">
        <BottomNavigation.Bar
          navigationState={{ index: tabIndex, routes: [...tabs] }}
          style={barStyle}
          onTabPress={({ route }) => setTabIndex(tabs.findIndex((tab) => tab.key === route.key))}
          // A browser reads the selected tab from aria-selected, which Paper's own touchable omits.
          renderTouchable={({ key, route, children, ...touchable }) => {
            const index = tabs.findIndex((tab) => tab.key === route.key);
            const selected = index === tabIndex;
            return (
              <TouchableRipple
                key={key}
                {...touchable}
                // Paper's Material 3 bar draws no press at all: the tab shows the pressed state layer.
                rippleColor={pressedLayer}
                ref={(element: View | null) => {
                  tabElements.current[index] = element;
                }}
                id={tabId(route.key)}
                aria-controls={panelId(route.key)}
                aria-selected={selected}
                {...(Platform.OS === 'web' && {
                  tabIndex: selected ? 0 : -1,
                  ...chooseByKey(index),
                })}
              >
                {children}
              </TouchableRipple>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  shown: { zIndex: 1 },
  hidden: { zIndex: 0 },
});
