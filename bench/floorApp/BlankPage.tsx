/*
 * Draws a Paper app bar above a single text taken from FLOOR_TEXT, so the words on screen change
 * only with that shared constant.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { FLOOR_TEXT } from './floorText';

/** The blank app's page: a bar and a text. */
export function BlankPage() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Floor" />
      </Appbar.Header>
      <Text style={styles.text}>{FLOOR_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { margin: 16 },
});
