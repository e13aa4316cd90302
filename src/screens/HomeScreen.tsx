/*
 * Renders a header bar with a fixed title and nothing else.
 */
import { Appbar } from 'react-native-paper';

export function HomeScreen() {
  return (
    <Appbar.Header>
      <Appbar.Content title="HomeScreen" />
    </Appbar.Header>
  );
}
