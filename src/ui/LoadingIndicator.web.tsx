// The web has no native animation driver: Paper's indicator builds hundreds of frames in script
// and moves six views on every frame. Here an svg arc is turned by the browser's own animation.
// The native twin, LoadingIndicator.tsx, is Paper's indicator, animated natively.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

const SIZE = 24;
const STROKE = SIZE / 10;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const style = { display: 'block' } as const;
const busy = { busy: true };

/** The indeterminate circular progress indicator, named for screen readers. */
export function LoadingIndicator() {
  const { colors } = useTheme();
  const arc = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const turning = arc.current?.animate(TURN, { duration: 1200, iterations: Infinity });
    return () => turning?.cancel();
  }, []);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={busy}
    >
      <svg
        ref={arc}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        aria-hidden
        focusable={false}
        style={style}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={colors.primary}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
          strokeLinecap="round"
        />
      </svg>
    </View>
  );
}
