import { Appbar } from 'react-native-paper';

export function LibraryHub() {
  return (
    <Appbar.Header>
      <Appbar.Content title="LibraryHub" />
    </Appbar.Header>
  );
}
