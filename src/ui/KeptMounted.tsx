import { createContext, type ReactNode, useContext } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

const Hidden = createContext(false);

/** Whether the calling component is inside a hidden KeptMounted view. */
export function useKeptHidden(): boolean {
  return useContext(Hidden);
}

/**
 * Keeps its content mounted at its full size, so nothing is laid out anew and scroll positions
 * stay, and while hidden keeps it out of sight, touch and assistive reach.
 */
export function KeptMounted({
  hidden,
  style,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={[style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Hidden.Provider value={hidden}>{children}</Hidden.Provider>
    </View>
  );
}

// A browser also needs visibility: hidden to keep hidden content out of focus and hit testing.
const webHidden = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  hidden: { opacity: 0, ...webHidden },
});
