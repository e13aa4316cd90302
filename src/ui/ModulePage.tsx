import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { friendlyError, MODULE_FALLBACK_TEXT } from './errorText';
import { IconErrorView } from './ErrorViews';
import { FetchBody } from './FetchBody';
import type { FetchState } from './useFetchOnOpen';

export interface ModulePageProps<T> {
  title: string;
  state: FetchState<T>;
  onRetry: () => void;
  renderData: (data: T) => ReactNode;
}

/** A fetch-on-open page opened above the portal: back control, title, and the icon error view. */
export function ModulePage<T>({ title, state, onRetry, renderData }: ModulePageProps<T>) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackButton />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <FetchBody
          state={state}
          renderError={(error) => (
            <IconErrorView message={friendlyError(error, MODULE_FALLBACK_TEXT)} onRetry={onRetry} />
          )}
          renderData={renderData}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
