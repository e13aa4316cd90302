/*
 * Renders a header bar with a fixed title and nothing else.
 */
import { Appbar } from 'react-native-paper';

export function MainShell() {
  return (
    <Appbar.Header>
      <Appbar.Content title="MainShell" />
    </Appbar.Header>
  );
}
