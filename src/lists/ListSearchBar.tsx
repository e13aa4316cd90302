/*
 * Draws the two app bar actions that open and close a list's search, and the text field that
 * stands in for the title while it is open. None of them holds state: the field shows the query it
 * is given and hands each edit to onChange, so the owner has to pass the new query back for the
 * typed text to stay.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Tooltip, useTheme } from 'react-native-paper';

import { searchLabel } from './listFilter';

/** The app bar action that opens a list's search. */
export function SearchAction({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title="Search">
      <Appbar.Action icon="search" accessibilityLabel="Search" onPress={onPress} />
    </Tooltip>
  );
}

/** The app bar action that closes a list's search. */
export function CloseSearchAction({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title="Close search">
      <Appbar.Action icon="close" accessibilityLabel="Close search" onPress={onPress} />
    </Tooltip>
  );
}

export interface SearchFieldProps {
  listTitle: string;
  query: string;
  onChange: (query: string) => void;
  onClose: () => void;
}

/** The search field in the app bar's title place; Escape closes the search. */
export function SearchField({ listTitle, query, onChange, onClose }: SearchFieldProps) {
  const { colors, fonts } = useTheme();
  // One text serves as placeholder and accessible name, so the field keeps its name once typing
  // hides the placeholder.
  const label = searchLabel(listTitle);
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.onSurfaceVariant}
        value={query}
        onChangeText={onChange}
        onKeyPress={({ nativeEvent }) => {
          // Other keys are ignored here; the text they type reaches the owner through
          // onChangeText.
          if (nativeEvent.key === 'Escape') onClose();
        }}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.field, fonts.bodyLarge, { color: colors.onSurface }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', marginHorizontal: 8 },
  field: { paddingVertical: 8 },
});
