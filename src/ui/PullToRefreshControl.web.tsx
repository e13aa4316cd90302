// react-native-web's RefreshControl only wraps the scroll view: a pull draws nothing and refreshes
// nothing. Here a touch or pen pull from the top draws Material's ring and, past Android's trigger
// distance, refreshes. The native twin, PullToRefreshControl.tsx, is Android's own RefreshControl.
import { type CSSProperties, useEffect, useRef } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { PULL_DISC, PULL_REST_TOP, PULL_SLOP, pullShape, pullStart } from './pullGesture';

const RING = 8.75;
const STROKE = 2.5;
const CIRCUMFERENCE = 2 * Math.PI * RING;
const ARROW_WIDTH = 10;
const ARROW_LENGTH = 5;
const SPIN_ARC = 0.7;
const SETTLE_MS = 200;
const TURN: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

interface Drawn {
  top: number;
  arc: number;
  turn: number;
  /** 0 hides the arrow, as while the ring spins. */
  arrow: number;
  opacity: number;
}

const HIDDEN: Drawn = { top: -PULL_DISC, arc: 0, turn: 0, arrow: 0, opacity: 0 };
const RESTING: Drawn = { top: PULL_REST_TOP, arc: SPIN_ARC, turn: 0, arrow: 0, opacity: 1 };

/** The arrowhead at the arc's end, pointing the way the ring turns. */
function arrowPoints(arc: number, scale: number): string {
  const angle = arc * 2 * Math.PI;
  const [ux, uy] = [Math.cos(angle), Math.sin(angle)];
  const centre = PULL_DISC / 2;
  const [ex, ey] = [centre + RING * ux, centre + RING * uy];
  const half = (ARROW_WIDTH / 2) * scale;
  const length = ARROW_LENGTH * scale;
  const points = [
    [ex - ux * half, ey - uy * half],
    [ex + ux * half, ey + uy * half],
    [ex - uy * length, ey + ux * length],
  ];
  return points.map(([x, y]) => `${x!.toFixed(2)},${y!.toFixed(2)}`).join(' ');
}

function reducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Parts {
  disc: HTMLDivElement;
  ring: SVGSVGElement;
  arc: SVGCircleElement;
  arrow: SVGPolygonElement;
}

function draw({ disc, ring, arc, arrow }: Parts, drawn: Drawn, settle: boolean): void {
  disc.style.transition =
    settle && !reducedMotion() ? `transform ${SETTLE_MS}ms, opacity ${SETTLE_MS}ms` : 'none';
  disc.style.transform = `translateY(${drawn.top}px)`;
  disc.style.opacity = String(drawn.opacity);
  ring.style.transform = reducedMotion() ? '' : `rotate(${drawn.turn}turn)`;
  arc.setAttribute('stroke-dasharray', `${drawn.arc * CIRCUMFERENCE} ${CIRCUMFERENCE}`);
  arrow.setAttribute('points', arrowPoints(drawn.arc, drawn.arrow));
}

/** Android's ring: faint until a release would refresh, its arrowhead growing with the arc. */
function pullDrawn(fingerTravel: number): { drawn: Drawn; armed: boolean } {
  const { top, arc, turn, armed } = pullShape(fingerTravel);
  return { drawn: { top, arc, turn, arrow: arc / 0.8, opacity: armed ? 1 : 0.3 }, armed };
}

interface Latest {
  refreshing: boolean;
  enabled: boolean;
  onRefresh: (() => void) | undefined;
}

interface Touch {
  id: number;
  x: number;
  y: number;
  state: 'undecided' | 'pull';
  armed: boolean;
}

/**
 * The web's pull-to-refresh, drawn as Android's: a disc with a ring that follows the finger down
 * from the top of the page it wraps, and spins while the refresh runs. Touch and pen only (a
 * mouse has the page's other ways to refresh); the indicator is hidden from screen readers,
 * which have those too. The page's scroll view is its first child, as ScrollView renders it.
 */
export function PullToRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const { colors } = useTheme();
  const disc = useRef<HTMLDivElement>(null);
  const ring = useRef<SVGSVGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const arrow = useRef<SVGPolygonElement>(null);
  const latest = useRef<Latest>({ refreshing, enabled, onRefresh });
  const spin = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    latest.current = { refreshing, enabled, onRefresh };
  });

  const parts = (): Parts | undefined => {
    const [d, r, a, p] = [disc.current, ring.current, arc.current, arrow.current];
    return d && r && a && p ? { disc: d, ring: r, arc: a, arrow: p } : undefined;
  };

  useEffect(() => {
    const drawnParts = parts();
    if (drawnParts === undefined) return;
    const show = (resting: boolean) => {
      draw(drawnParts, resting ? RESTING : HIDDEN, true);
      spin.current?.cancel();
      spin.current =
        resting && !reducedMotion()
          ? drawnParts.ring.animate(TURN, { duration: 1200, iterations: Infinity })
          : undefined;
    };
    show(refreshing);
    return () => spin.current?.cancel();
  }, [refreshing]);

  useEffect(() => {
    const drawnParts = parts();
    const frame = drawnParts?.disc.parentElement;
    const scroller = frame?.firstElementChild;
    if (drawnParts === undefined || !frame || !(scroller instanceof HTMLElement)) return;
    // A pull at the top, or a fling that ends there, never reaches the browser's own reload.
    scroller.style.overscrollBehaviorY = 'contain';
    let touch: Touch | undefined;
    let check = 0;

    const end = (release: boolean) => {
      const ended = touch;
      touch = undefined;
      if (ended?.state !== 'pull') return;
      if (!release || !ended.armed || !latest.current.enabled) {
        draw(drawnParts, HIDDEN, true);
        return;
      }
      draw(drawnParts, RESTING, true);
      latest.current.onRefresh?.();
      // A page that shows its own wait leaves `refreshing` off: the indicator goes, as on Android.
      check = requestAnimationFrame(() => {
        if (!latest.current.refreshing) draw(drawnParts, HIDDEN, true);
      });
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        end(false);
        return;
      }
      const first = event.touches[0]!;
      const { enabled: on, refreshing: busy } = latest.current;
      touch =
        on && !busy && scroller.scrollTop <= 0
          ? {
              id: first.identifier,
              x: first.clientX,
              y: first.clientY,
              state: 'undecided',
              armed: false,
            }
          : undefined;
    };

    const onMove = (event: TouchEvent) => {
      if (touch === undefined) return;
      const moved = Array.from(event.changedTouches).find((t) => t.identifier === touch!.id);
      if (moved === undefined) return;
      const dx = moved.clientX - touch.x;
      const dy = moved.clientY - touch.y;
      if (touch.state === 'undecided') {
        const start = pullStart(dx, dy);
        if (start === 'undecided') return;
        if (start === 'other' || scroller.scrollTop > 0) {
          touch = undefined;
          return;
        }
        touch.state = 'pull';
      }
      // The page is at its top, so the browser has nothing of its own to scroll here.
      if (event.cancelable) event.preventDefault();
      const { drawn, armed } = pullDrawn(dy - PULL_SLOP);
      touch.armed = armed;
      draw(drawnParts, drawn, false);
    };

    const onEnd = () => end(true);
    const onCancel = () => end(false);
    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd, { passive: true });
    frame.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      cancelAnimationFrame(check);
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  return (
    <View style={style}>
      {children}
      <div ref={disc} aria-hidden data-testid="pull-indicator" style={discStyle}>
        <Surface elevation={2} style={styles.disc}>
          <svg
            ref={ring}
            width={PULL_DISC}
            height={PULL_DISC}
            viewBox={`0 0 ${PULL_DISC} ${PULL_DISC}`}
            focusable={false}
            style={ringStyle}
          >
            <circle
              ref={arc}
              cx={PULL_DISC / 2}
              cy={PULL_DISC / 2}
              r={RING}
              fill="none"
              stroke={colors.primary}
              strokeWidth={STROKE}
              strokeDasharray={`0 ${CIRCUMFERENCE}`}
            />
            <polygon ref={arrow} fill={colors.primary} points="" />
          </svg>
        </Surface>
      </div>
    </View>
  );
}

// Where the disc is and how it looks are drawn by hand on every move, never by a render.
const discStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  marginLeft: -PULL_DISC / 2,
  zIndex: 1,
  pointerEvents: 'none',
  opacity: 0,
  transform: `translateY(${-PULL_DISC}px)`,
};
const ringStyle: CSSProperties = { display: 'block' };

const styles = StyleSheet.create({
  disc: { width: PULL_DISC, height: PULL_DISC, borderRadius: PULL_DISC / 2 },
});
