import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPaths } from '@/core/apiPaths';
import { RowCard } from '@/rows/RowCard';
import { AppCard } from '@/ui/AppCard';
import { BackButton } from '@/ui/BackButton';
import { friendlyError, MODULE_FALLBACK_TEXT } from '@/ui/errorText';
import { IconErrorView } from '@/ui/ErrorViews';
import { FetchBody } from '@/ui/FetchBody';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { readSeat, type SeatView } from './seatView';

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
    <View style={styles.page}>
      <Appbar.Header>
        <BackButton />
        <Appbar.Content title="Seat / Study Slot" />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <FetchBody
          state={state}
          renderError={(error) => (
            <IconErrorView
              message={friendlyError(error, MODULE_FALLBACK_TEXT)}
              onRetry={() => void reload()}
            />
          )}
          renderData={(view) => <_Allocation view={view} />}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  activeCard: { marginTop: 8 },
  activeBody: { padding: 16 },
  historyHeading: { marginTop: 20 },
  history: { marginTop: 8, gap: 8 },
});
