import { List, Text, useTheme } from 'react-native-paper';

import { AppCard } from './AppCard';
import { shownText } from './shownText';

// Server texts may run to many lines (summaries hold one line per field): show them all, cut
// short only past the shown-text limit.
const ALL_LINES = 100;

export interface RowCardProps {
  title: string;
  /** Absent: no subtitle line. Empty: an empty line, so every row of a list has the same shape. */
  subtitle?: string;
}

/** One row of a list page or a record page: a card holding a title and a subtitle. */
export function RowCard({ title, subtitle }: RowCardProps) {
  const theme = useTheme();
  const lineHeight = theme.fonts.bodyMedium.lineHeight;
  return (
    <AppCard>
      <List.Item
        title={shownText(title)}
        titleNumberOfLines={ALL_LINES}
        description={
          subtitle === undefined
            ? undefined
            : ({ color }) => (
                <Text
                  variant="bodyMedium"
                  numberOfLines={ALL_LINES}
                  style={{ color, minHeight: lineHeight }}
                >
                  {shownText(subtitle)}
                </Text>
              )
        }
      />
    </AppCard>
  );
}
