import { Appbar } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';

export function ReleaseQrMemberScreen({ navigation }: ScreenProps<'QrMember'>) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => navigation.goBack()} />
      <Appbar.Content title="ReleaseQrMemberScreen" />
    </Appbar.Header>
  );
}
