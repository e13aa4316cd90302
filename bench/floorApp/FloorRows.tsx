import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** One row's texts; the bench hands the rows over before the page's scripts run. */
export interface FloorRow {
  title: string;
  subtitle: string;
}

declare global {
  var __floorRows: FloorRow[] | undefined;
}

function PlainRow({ item }: { item: FloorRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.subtitle}>{item.subtitle}</Text>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const keyOf = (_: FloorRow, index: number) => String(index);

/**
 * The least a list of these rows can draw: the app's list settings with a plain view and two
 * texts per row, the same size as the app's rows, under an app bar.
 */
export function FloorRows() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <View style={styles.page}>
          <Appbar.Header>
            <Appbar.Content title="Books" />
          </Appbar.Header>
          <FlatList
            data={globalThis.__floorRows ?? []}
            keyExtractor={keyOf}
            renderItem={PlainRow}
            ItemSeparatorComponent={Gap}
            windowSize={5}
            contentContainerStyle={styles.rows}
          />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { padding: 12 },
  gap: { height: 6 },
  row: { paddingVertical: 14, paddingLeft: 16, paddingRight: 24 },
  title: { ...MD3LightTheme.fonts.default, fontSize: 16 },
  subtitle: MD3LightTheme.fonts.bodyMedium,
});
