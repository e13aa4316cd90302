// The native stack on the web shows and hides its pages with no transition: here a page that
// comes into view, pushed or uncovered by a close, fades through as Material 3's pages do.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// Material 3's fade through: the incoming page fades in and grows from 92 %, with the emphasised
// decelerating easing.
const FADE_THROUGH: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.92)' },
  { opacity: 1, transform: 'none' },
];
const FADE_THROUGH_TIMING: KeyframeAnimationOptions = {
  duration: 300,
  easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)',
};

function motionReduced(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface PageEntranceProps {
  /** The stack's bottom page, whose first showing is the app's first frame: it comes in as it is. */
  bottom: boolean;
  children: ReactNode;
}

/** A page of the stack, animated each time it comes into view. */
export function PageEntrance({ bottom, children }: PageEntranceProps) {
  const page = useRef<View>(null);
  const focused = useIsFocused();
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!focused) return;
    const firstShowing = !shownBefore.current;
    shownBefore.current = true;
    const element = page.current as unknown as HTMLElement | null;
    if ((firstShowing && bottom) || element === null || motionReduced()) return;
    const entrance = element.animate(FADE_THROUGH, FADE_THROUGH_TIMING);
    return () => entrance.cancel();
  }, [bottom, focused]);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
