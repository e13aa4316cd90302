import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';

export function DetailScreen({ navigation }: ScreenProps<'Detail'>) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => navigation.goBack()} />
      <Appbar.Content title="DetailScreen" />
    </Appbar.Header>
  );
}
