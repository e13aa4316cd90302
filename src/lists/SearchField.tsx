import { StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { searchLabel } from './listTexts';

export interface SearchFieldProps {
  listTitle: string;
  query: string;
  onChange: (query: string) => void;
  onClose: () => void;
}

/** The search field in the app bar's title place; Escape closes the search. */
export function SearchField({ listTitle, query, onChange, onClose }: SearchFieldProps) {
  const { colors, fonts } = useTheme();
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
