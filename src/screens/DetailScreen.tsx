import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';
import { ModulePage } from '@/ui/ModulePage';
import { RowCard } from '@/ui/RowCard';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { recordEntries, type RecordView } from './recordFormat';

function _Record({ view }: { view: RecordView }) {
  if (view.kind === 'none') {
    return (
      <View style={styles.centre}>
        <Text style={styles.centred}>No active record found.</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.cards}>
      {view.cards.map((card, index) => (
        // Two keys can share a label ("a_b", "a b"), so the position is the identity.
        <RowCard key={index} title={card.label} subtitle={card.value} />
      ))}
    </ScrollView>
  );
}

/** One record whose fields the app does not know: every field as a labelled card. */
export function DetailScreen({ route }: ScreenProps<'Detail'>) {
  const { title, path } = route.params;
  const { state, reload } = useFetchOnOpen(path, recordEntries);
  return (
    <ModulePage
      title={title}
      state={state}
      onRetry={() => void reload()}
      renderData={(view) => <_Record view={view} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  cards: { padding: 16, gap: 8 },
});
