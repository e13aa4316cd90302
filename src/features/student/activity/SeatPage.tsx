/*
 * Fetches the seat allocation when the page opens and draws it as one current card above a column
 * of history cards. DataPage owns the frame around the fetch; once readSeat has turned the reply
 * into a SeatModel, Allocation only lays it out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { DataPage } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { SEAT_TITLE } from '@/navigation/pageTitles';
import { AppCard } from '@/ui/AppCard';
import { keyboardScrollable } from '@/ui/keyboardScrollable';
import { LabelledValue } from '@/ui/LabelledValue';
import { RowCard } from '@/ui/RowCard';

import { readSeat, type SeatModel } from './readSeat';

/**
 * Has no empty branch because readSeat puts placeholders into the model itself: history holds at
 * least one card, and active is a text even when there is no allocation. The active text gets no
 * label, since mapSummary has already written "Label: value" lines into it.
 */
function Allocation({ view }: { view: SeatModel }) {
  return (
    <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable(SEAT_TITLE)}>
      <Text variant="titleLarge" role="heading" aria-level={2}>
        Current Allocation
      </Text>
      <AppCard style={styles.activeCard}>
        <View style={styles.activeBody}>
          <LabelledValue value={view.active} />
        </View>
      </AppCard>
      <Text variant="titleLarge" style={styles.historyHeading} role="heading" aria-level={2}>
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
export function SeatPage() {
  // The fetch hook runs inside the props, so it must stay unconditional like any React hook.
  return (
    <DataPage
      title={SEAT_TITLE}
      back
      fetch={useFetchOnOpen(apiPaths.seatAllocation, readSeat)}
      errorDisplay="icon"
    >
      {(view) => <Allocation view={view} />}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  activeCard: { marginTop: 8 },
  activeBody: { padding: 16 },
  historyHeading: { marginTop: 20 },
  history: { marginTop: 8, gap: 8 },
});
