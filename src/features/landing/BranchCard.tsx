import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppCard } from '@/ui/AppCard';
import { IconAvatar } from '@/ui/IconAvatar';

import type { BranchData } from './landingContent';

/**
 * A branch's card: its avatar, its name, and its code above its description, laid out as Paper's
 * list item lays out a left avatar, a title and a description (its pressable row, disabled as
 * nothing presses it, its margins, type sizes and colours), without the list item's code.
 */
export function BranchCard({ name, code, description }: BranchData) {
  const { colors } = useTheme();
  return (
    <AppCard>
      <TouchableRipple style={styles.item}>
        <View style={styles.row}>
          <IconAvatar size={40} icon="apartment_outlined" style={styles.avatar} />
          <View style={styles.texts}>
            <Text
              selectable={false}
              numberOfLines={0}
              style={[styles.title, { color: colors.onSurface }]}
            >
              {name}
            </Text>
            <Text
              selectable={false}
              numberOfLines={0}
              style={[styles.description, { color: colors.onSurfaceVariant }]}
            >
              {`${code}\n${description}`}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  avatar: { marginLeft: 16 },
  texts: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
});
