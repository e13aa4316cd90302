import { type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { ActivityHub } from '@/features/student/activity/ActivityHub';
import { DashboardPage } from '@/features/student/home/DashboardPage';
import { LibraryHub } from '@/features/student/library/LibraryHub';
import { ProfilePage } from '@/features/student/profile/ProfilePage';
import type { IconName } from '@/ui/iconPaths';
import { KeptMounted } from '@/ui/KeptMounted';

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

/** One tab page, always mounted; a hidden one keeps its state and scroll position. */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <KeptMounted
      hidden={!shown}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
    >
      {children}
    </KeptMounted>
  );
}

/** The student portal: four tab pages, created together and kept alive, over a navigation bar. */
export function StudentPortal() {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {tabs.map(({ key, page: Page }, index) => (
          <TabPage key={key} shown={index === tabIndex}>
            <Page />
          </TabPage>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: tabIndex, routes: [...tabs] }}
        onTabPress={({ route }) => setTabIndex(tabs.findIndex((tab) => tab.key === route.key))}
        // A browser reads the selected tab from aria-selected, which Paper's own touchable omits.
        renderTouchable={({ key, route: _route, children, ...touchable }) => (
          <TouchableRipple
            key={key}
            {...touchable}
            aria-selected={touchable.accessibilityState?.selected === true}
          >
            {children}
          </TouchableRipple>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  shown: { zIndex: 1 },
  hidden: { zIndex: 0 },
});
