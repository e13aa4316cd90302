import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DataPage } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { recordPages } from '@/navigation/recordPages';
import type { ScreenProps } from '@/navigation/routes';
import { keyboardScrollable } from '@/ui/keyboardScrollable';
import { RowCard } from '@/ui/RowCard';

import { NO_RECORD_TEXT, readRecord, type RecordModel } from './readRecord';

function Record({ title, view }: { title: string; view: RecordModel }) {
  if (view.kind === 'none') {
    return (
      <View style={styles.centre}>
        <Text style={styles.centred}>{NO_RECORD_TEXT}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.cards} {...keyboardScrollable(title)}>
      {view.cards.map((card, index) => (
        // Two keys can share a label ("a_b", "a b"), so the position is the identity.
        <RowCard key={index} title={card.label} subtitle={card.value} />
      ))}
    </ScrollView>
  );
}

/** One record whose fields the app does not know: every field as a labelled card. */
export function RecordPage({ route }: ScreenProps<'Record'>) {
  const { title, path } = recordPages[route.params.record];
  return (
    <DataPage title={title} back fetch={useFetchOnOpen(path, readRecord)} errorDisplay="icon">
      {(view) => <Record title={title} view={view} />}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  cards: { padding: 16, gap: 8 },
});
