/*
 * Renders a header bar with a fixed title, whose back arrow returns to the page beneath it.
 */
import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';

export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => navigation.goBack()} />
      <Appbar.Content title="SupportScreen" />
    </Appbar.Header>
  );
}
