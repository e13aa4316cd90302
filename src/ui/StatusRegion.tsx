import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useKeptHidden } from './KeptMounted';

/** An outcome for a screen reader to say; a new id says it again, even with the same text. */
export interface StatusNote {
  text: string;
  id: number;
}

/**
 * Says each new note to a screen reader without moving the focus. In a browser it is a polite
 * status region, always there so that the change of its text is what is said, and out of sight:
 * the page shows the same outcome to the eye. Android says it through its announcement.
 */
export function StatusRegion({ note }: { note: StatusNote | null }) {
  // A tab out of sight says nothing; in a browser its hidden region is silent anyway.
  const hidden = useKeptHidden();
  useEffect(() => {
    if (Platform.OS !== 'web' && note !== null && !hidden) {
      AccessibilityInfo.announceForAccessibility(note.text);
    }
    // Said when a note comes, not when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [note]);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" style={styles.unseen}>
      {note !== null && (
        <Text key={note.id} style={styles.unseen}>
          {note.text}
        </Text>
      )}
    </View>
  );
}

// No size at all, so nothing is drawn and nothing takes a place in the layout.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
