import { Appbar } from 'react-native-paper';

export function DashboardScreen() {
  return (
    <Appbar.Header>
      <Appbar.Content title="DashboardScreen" />
    </Appbar.Header>
  );
}
