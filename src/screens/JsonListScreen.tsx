/*
 * Renders a header bar with a fixed title, whose back arrow returns to the page beneath it.
 */
import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';

export function JsonListScreen({ navigation }: ScreenProps<'List'>) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => navigation.goBack()} />
      <Appbar.Content title="JsonListScreen" />
    </Appbar.Header>
  );
}
