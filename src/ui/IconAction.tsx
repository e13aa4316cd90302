import { useEffect, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { moveFocusInto } from './moveFocus';
import { stateLayerColor } from './stateLayer';
import { type Box, type Size, tooltipPlace } from './tooltipPlace';

/** How long a tooltip shown by a long press stays after the finger lifts. */
const TOUCH_LINGER_MS = 1500;

export interface IconActionProps {
  icon: IconName;
  /** The control's accessible name, which its tooltip shows. */
  label: string;
  onPress: () => void;
  /** Takes the focus when it appears: it stands where the control that closed was. */
  focusOnMount?: boolean;
}

/**
 * Whether a focus is one to show a tooltip for: a keyboard's. A focus put back by script after
 * a click is no reason for one (in a browser, the focus ring tells the two apart).
 */
function shownForFocus(event: NativeSyntheticEvent<unknown>): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as unknown as HTMLElement | null;
  return target?.matches?.(':focus-visible') ?? true;
}

// The drawn button is Material's 40 px circle; the target around it is 52 px square, as wide
// as Paper's button with its margins, so a tap a little outside the circle still presses it.
const DRAWN = 40;
const TARGET = 52;

type PointerEventLike = {
  nativeEvent: { pointerType?: string; movementX?: number; movementY?: number };
};

/** Whether a pointer event is a mouse or pen that moved: not a finger, and not a page change. */
function pointerMoved({ nativeEvent: { pointerType, movementX, movementY } }: PointerEventLike) {
  if (pointerType === 'touch') return false;
  // A platform that does not say how far the pointer went reports only moves.
  return movementX === undefined || movementX !== 0 || movementY !== 0;
}

/**
 * An app bar icon button whose tooltip shows its name when a mouse moves onto it, on keyboard
 * focus and on a long press. Paper's Tooltip wraps its child in a pressable of its own, which on
 * the web is a second, unnamed Tab stop before the button; here the button is the only element
 * that takes focus. A pointer resting where a button appears (the close control that takes the
 * search control's place, say) shows nothing until it moves.
 */
export function IconAction({ icon, label, onPress, focusOnMount = false }: IconActionProps) {
  const anchor = useRef<View>(null);
  const { colors } = useTheme();
  const [shownAt, setShownAt] = useState<Box | null>(null);
  const linger = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Whether the tooltip is still wanted when the measure of its button comes back: a press may
  // have hidden it and opened a page in between.
  const wanted = useRef(false);
  // A mouse is over the button and has not yet shown the tooltip.
  const pointerOver = useRef(false);
  useEffect(() => () => clearTimeout(linger.current), []);
  useEffect(() => {
    if (focusOnMount && anchor.current !== null) moveFocusInto(anchor.current);
    // Only on mount: the control takes the place of the one that had the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = () => {
    clearTimeout(linger.current);
    wanted.current = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (wanted.current) setShownAt({ x, y, width, height });
    });
  };
  const hide = () => {
    clearTimeout(linger.current);
    wanted.current = false;
    setShownAt(null);
  };
  const hideSoon = () => {
    clearTimeout(linger.current);
    linger.current = setTimeout(hide, TOUCH_LINGER_MS);
  };

  return (
    <View
      ref={anchor}
      collapsable={false}
      onPointerEnter={() => (pointerOver.current = true)}
      onPointerMove={(event) => {
        if (!pointerOver.current || !pointerMoved(event)) return;
        pointerOver.current = false;
        show();
      }}
      onPointerLeave={() => {
        pointerOver.current = false;
        hide();
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          hide();
          onPress();
        }}
        onFocus={(event) => {
          if (shownForFocus(event)) show();
        }}
        onBlur={hide}
        onLongPress={show}
        onPressOut={hideSoon}
        android_ripple={{ color: colors.onSurfaceVariant, borderless: true, radius: DRAWN / 2 }}
        style={styles.target}
      >
        {(state) => (
          <View
            style={[
              styles.drawn,
              // Android draws the press as its ripple; the web as the state layer.
              {
                backgroundColor: stateLayerColor(
                  colors.onSurfaceVariant,
                  Platform.OS === 'android' ? { ...state, pressed: false } : state,
                ),
              },
            ]}
          >
            <Icon name={icon} size={24} color={colors.onSurfaceVariant} />
          </View>
        )}
      </Pressable>
      {shownAt !== null && <Tooltip anchor={shownAt} label={label} />}
    </View>
  );
}

function Tooltip({ anchor, label }: { anchor: Box; label: string }) {
  const { colors, roundness } = useTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  const place = size === null ? null : tooltipPlace(anchor, size, window);
  return (
    <Portal>
      {/* The button already carries the name: the tooltip is for the eye only. */}
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="tooltip"
        onLayout={({ nativeEvent: { layout } }) => setSize(layout)}
        style={[
          styles.tooltip,
          { backgroundColor: colors.onSurface, borderRadius: roundness },
          // Drawn unseen once to learn its size, then placed.
          place === null ? styles.measuring : place,
        ]}
      >
        <Text variant="labelLarge" numberOfLines={1} style={{ color: colors.surface }}>
          {label}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
  },
  measuring: { left: 0, top: 0, opacity: 0 },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  drawn: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: DRAWN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
