import { ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { AppBarPage } from './AppBarPage';
import { hubEntryName } from './hubEntryName';
import type { IconName } from './iconPaths';
import { useLabelledValueStyles } from './LabelledValue';
import { usePressableRowLook } from './usePressableRowLook';

export interface HubEntry {
  title: string;
  subtitle?: string;
  icon: IconName;
  onPress: () => void;
}

/** A tab menu: an app bar title and one row per entry, each opening a page. */
export function HubPage({ title, entries }: { title: string; entries: readonly HubEntry[] }) {
  const type = useLabelledValueStyles();
  const rowLook = usePressableRowLook();
  return (
    <AppBarPage title={title} aboveTabBar>
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map((entry) => (
          <List.Item
            key={entry.title}
            {...rowLook}
            // The texts of the title and subtitle, joined without a gap, would run two words into
            // one for a checker of the name against the visible text; a space ends the title.
            title={entry.subtitle === undefined ? entry.title : `${entry.title} `}
            description={entry.subtitle}
            titleStyle={type.label}
            descriptionStyle={type.value}
            accessibilityRole="button"
            accessibilityLabel={hubEntryName(entry)}
            onPress={entry.onPress}
            left={(props) => <List.Icon {...props} icon={entry.icon} />}
            right={(props) => <List.Icon {...props} icon="chevron_right" />}
          />
        ))}
      </ScrollView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
