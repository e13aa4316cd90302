import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { useOpenPage } from '@/app/navigation';
import { apiPaths } from '@/core/apiPaths';
import type { RowRendererName } from '@/rows/rowRenderers';
import type { IconName } from '@/ui/iconPaths';

const entries: readonly {
  title: string;
  icon: IconName;
  subtitle: string;
  path: string;
  renderer: RowRendererName;
}[] = [
  {
    title: 'Books',
    icon: 'search',
    subtitle: 'Browse library catalogue',
    path: apiPaths.books,
    renderer: 'books',
  },
  {
    title: 'Issued Books',
    icon: 'assignment_returned',
    subtitle: 'View issued and due books',
    path: apiPaths.issuedBooks,
    renderer: 'issuedBooks',
  },
  {
    title: 'Digital Library',
    icon: 'cloud_download_outlined',
    subtitle: 'Access digital resources',
    path: apiPaths.digitalResources,
    renderer: 'digitalResources',
  },
  {
    title: 'Jobs',
    icon: 'work_outline',
    subtitle: 'View current opportunities',
    path: apiPaths.jobs,
    renderer: 'jobs',
  },
];

/** The Library tab: a menu of the four library lists; each tap opens a new list page. */
export function LibraryHub() {
  const open = useOpenPage();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Library" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map(({ title, icon, subtitle, path, renderer }) => (
          <List.Item
            key={path}
            title={title}
            description={subtitle}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityHint={subtitle}
            onPress={() => open('List', { title, path, renderer })}
            left={(props) => <List.Icon {...props} icon={icon} />}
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
