import { StyleSheet, Text } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { JoinedLine } from './JoinedLine';
import { shownText } from './shownText';

export interface LabelledValueProps {
  /** Absent: the value stands alone, as a card's only text does. */
  label?: string;
  /** Absent: no value line. Empty: an empty line, so every row of a list has the same shape. */
  value?: string;
}

/** The theme's type for a label and its value: a list row's title and supporting text. */
function labelLook(theme: MD3Theme) {
  return StyleSheet.create({
    label: { ...theme.fonts.bodyLarge, color: theme.colors.onSurface },
    value: {
      ...theme.fonts.bodyMedium,
      color: theme.colors.onSurfaceVariant,
      minHeight: theme.fonts.bodyMedium.lineHeight,
    },
  });
}

const looks = new WeakMap<MD3Theme, ReturnType<typeof labelLook>>();

function lookOf(theme: MD3Theme) {
  let look = looks.get(theme);
  if (look === undefined) looks.set(theme, (look = labelLook(theme)));
  return look;
}

/** The label's and the value's type, for a Paper list row to draw its title and description in. */
export function useLabelledValueStyles() {
  return lookOf(useTheme());
}

/**
 * A label over its value, the one way the app shows a field: on list rows, record cards, the seat
 * page and the profile. Two texts and no view of its own, so a row that holds it stays cheap.
 * Server texts may run to many lines (summaries hold one line per field): both show all their
 * lines, cut short only past the shown-text limit.
 */
export function LabelledValue({ label, value }: LabelledValueProps) {
  const look = useLabelledValueStyles();
  return (
    <>
      {label !== undefined && (
        <Text style={look.label} selectable={false}>
          {shownText(label)}
        </Text>
      )}
      {value !== undefined && <JoinedLine style={look.value} text={shownText(value)} />}
    </>
  );
}
