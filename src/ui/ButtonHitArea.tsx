import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { hitAreaStyles } from './hitAreaStyles';

/** How far past a drawn button (40 px tall) a tap still presses it: a target 52 px tall. */
export const BUTTON_SLOP = 6;

/** `BUTTON_SLOP` on every side, as a button's hit slop. */
export const BUTTON_HIT_SLOP = {
  top: BUTTON_SLOP,
  bottom: BUTTON_SLOP,
  left: BUTTON_SLOP,
  right: BUTTON_SLOP,
};

export interface ButtonHitAreaProps {
  /** The button's style: its place in the page moves to the area around it. */
  style?: StyleProp<ViewStyle>;
  /** The button, drawn with the style that stays on it. */
  children: (buttonStyle: ViewStyle) => ReactNode;
}

/**
 * A transparent area `BUTTON_SLOP` wider than its button on each side that presses the button
 * when tapped. On Android the button's own hit slop does this, and the area is only the button;
 * a browser knows no hit slop. The area is no control of its own: the button inside stays the one
 * Tab stop and name, and a busy or disabled button is not pressed from the area either.
 */
export function ButtonHitArea({ style, children }: ButtonHitAreaProps) {
  const area = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web's view is the DOM element.
    const element = area.current as unknown as HTMLElement | null;
    if (element === null) return;
    const pressButton = (event: MouseEvent) => {
      if (event.target !== element) return;
      element.querySelector<HTMLElement>('[role="button"], button')?.click();
    };
    element.addEventListener('click', pressButton);
    return () => element.removeEventListener('click', pressButton);
  }, []);
  const flat = StyleSheet.flatten(style) ?? {};
  if (Platform.OS !== 'web') return children(flat);
  const split = hitAreaStyles(flat, BUTTON_SLOP);
  return (
    <View ref={area} style={split.area}>
      {children(split.button)}
    </View>
  );
}
