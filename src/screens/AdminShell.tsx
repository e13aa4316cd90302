import { Appbar } from 'react-native-paper';

export function AdminShell() {
  return (
    <Appbar.Header>
      <Appbar.Content title="AdminShell" />
    </Appbar.Header>
  );
}
