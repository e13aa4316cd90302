import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { LabelledValue } from './LabelledValue';

export interface RowCardProps {
  title: string;
  /** Absent: no subtitle line. Empty: an empty line, so every row of a list has the same shape. */
  subtitle?: string;
}

// The elevated card's lowest level, as Paper draws it: a shadow on the web, elevation on Android.
const lowestElevation = Platform.select({
  android: { elevation: 1 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
});

/** A row's look for a theme, built once per theme for every row of every list. */
function rowLook(theme: MD3Theme) {
  return StyleSheet.create({
    card: {
      ...lowestElevation,
      backgroundColor: theme.colors.elevation.level1,
      borderRadius: 3 * theme.roundness,
      // A list item's insets inside the card: 8 + 6 above and below, 16 before, 24 after.
      paddingVertical: 14,
      paddingLeft: 16,
      paddingRight: 24,
    },
  });
}

const looks = new WeakMap<MD3Theme, ReturnType<typeof rowLook>>();

function lookOf(theme: MD3Theme) {
  let look = looks.get(theme);
  if (look === undefined) looks.set(theme, (look = rowLook(theme)));
  return look;
}

/**
 * One row of a list page or a record page: a card holding a title and a subtitle. It draws a
 * card's look with one view and two texts, so a long list mounts and recycles rows cheaply.
 */
function RowCardView({ title, subtitle }: RowCardProps) {
  const look = lookOf(useTheme());
  return (
    <View style={look.card}>
      <LabelledValue label={title} value={subtitle} />
    </View>
  );
}

export const RowCard = memo(RowCardView);
