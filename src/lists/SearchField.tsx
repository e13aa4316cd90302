import { StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon } from '@/ui/Icon';

import { searchLabel } from './listTexts';

export interface SearchFieldProps {
  listTitle: string;
  query: string;
  onChange: (query: string) => void;
  onClose: () => void;
}

/**
 * The search field in the app bar's title place, drawn as Material 3's search bar: a rounded
 * container a tone above the app bar, the search icon before the text. Escape closes the search.
 */
export function SearchField({ listTitle, query, onChange, onClose }: SearchFieldProps) {
  const { colors, fonts } = useTheme();
  const label = searchLabel(listTitle);
  return (
    <View style={[styles.box, { backgroundColor: colors.elevation.level3 }]}>
      {/* The field is named; the icon is for the eye. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon name="search" size={24} color={colors.onSurfaceVariant} />
      </View>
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
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    marginHorizontal: 8,
  },
  field: { flex: 1, minWidth: 0, paddingVertical: 8 },
});
