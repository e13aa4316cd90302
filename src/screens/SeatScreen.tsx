/*
 * Shows the student's current seat allocation in a card, with past allocations listed below.
 * SeatScreen fetches and readSeat turns the reply into ready texts, so _Allocation makes no
 * decisions about the data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { AppCard } from '@/ui/AppCard';
import { ModulePage } from '@/ui/ModulePage';
import { RowCard } from '@/ui/RowCard';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { readSeat, type SeatView } from './seatView';

/**
 * No branch is needed for an empty history: the reader then supplies one card saying so, and the
 * list has at least one entry. Cards are keyed by position because several may carry the same
 * title, such as "Allocation".
 */
function _Allocation({ view }: { view: SeatView }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge">Current Allocation</Text>
      <AppCard style={styles.activeCard}>
        <View style={styles.activeBody}>
          <Text>{view.active}</Text>
        </View>
      </AppCard>
      <Text variant="titleLarge" style={styles.historyHeading}>
        History
      </Text>
      <View style={styles.history}>
        {view.history.map((card, index) => (
          <RowCard key={index} title={card.title} subtitle={card.subtitle} />
        ))}
      </View>
    </ScrollView>
  );
}

/** The student's seat: the allocation in force and the earlier ones. */
export function SeatScreen() {
  const { state, reload } = useFetchOnOpen(apiPaths.seatAllocation, readSeat);
  return (
    <ModulePage
      title="Seat / Study Slot"
      state={state}
      onRetry={() => void reload()}
      renderData={(view) => <_Allocation view={view} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  activeCard: { marginTop: 8 },
  activeBody: { padding: 16 },
  historyHeading: { marginTop: 20 },
  history: { marginTop: 8, gap: 8 },
});
