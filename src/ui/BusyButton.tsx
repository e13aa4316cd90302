import { useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppButton, type AppButtonProps } from './AppButton';

const ignorePress = () => undefined;

export type BusyButtonProps = Omit<AppButtonProps, 'disabled'> & {
  /** The action it started is under way: drawn disabled, and pressing it does nothing. */
  busy: boolean;
};

/**
 * A button that stays where the focus is while its action runs. Paper's disabled button leaves
 * the browser's focus order, and the focus on it falls to the top of the document; this one
 * keeps its place and tells assistive technology it is disabled and busy instead.
 */
export function BusyButton({ busy, onPress, ...props }: BusyButtonProps) {
  const { colors } = useTheme();
  const container = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web's view is the DOM element; the button is the pressable inside it.
    const surface = container.current as unknown as HTMLElement | null;
    const control = surface?.querySelector('button, [role="button"]');
    if (control === null || control === undefined) return;
    if (busy) {
      control.setAttribute('aria-disabled', 'true');
      control.setAttribute('aria-busy', 'true');
    } else {
      control.removeAttribute('aria-disabled');
      control.removeAttribute('aria-busy');
    }
  }, [busy]);
  const filled = props.mode !== undefined && props.mode !== 'text' && props.mode !== 'outlined';
  // Drawn as Paper draws a disabled button of its mode.
  const busyLook = busy
    ? {
        buttonColor: filled ? colors.surfaceDisabled : 'transparent',
        textColor: colors.onSurfaceDisabled,
      }
    : {};
  if (Platform.OS !== 'web') {
    return <AppButton {...props} disabled={busy} onPress={onPress} />;
  }
  return (
    <AppButton
      ref={container}
      {...props}
      {...busyLook}
      // A press handler of none would disable the pressable, which is what must not happen.
      onPress={busy ? ignorePress : onPress}
    />
  );
}
