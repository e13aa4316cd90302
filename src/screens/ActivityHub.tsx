import { Appbar } from 'react-native-paper';

export function ActivityHub() {
  return (
    <Appbar.Header>
      <Appbar.Content title="ActivityHub" />
    </Appbar.Header>
  );
}
