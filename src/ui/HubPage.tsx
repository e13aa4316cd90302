import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import type { IconName } from './iconPaths';

export interface HubEntry {
  title: string;
  subtitle?: string;
  icon: IconName;
  onPress: () => void;
}

/** A tab menu: an app bar title and one row per entry, each opening a page. */
export function HubPage({ title, entries }: { title: string; entries: readonly HubEntry[] }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map((entry) => (
          <List.Item
            key={entry.title}
            title={entry.title}
            description={entry.subtitle}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityHint={entry.subtitle}
            onPress={entry.onPress}
            left={(props) => <List.Icon {...props} icon={entry.icon} />}
            right={(props) => <List.Icon {...props} icon="chevron_right" />}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
