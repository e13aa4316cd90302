import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';

export function SeatScreen({ navigation }: ScreenProps<'Seat'>) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => navigation.goBack()} />
      <Appbar.Content title="SeatScreen" />
    </Appbar.Header>
  );
}
