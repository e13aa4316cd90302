import * as Brightness from 'expo-brightness';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * Raises the screen to full brightness for this app while `active`, so a desk scanner can read
 * a code from a dim phone; gives the screen back when the page goes, or the app goes to the
 * background, and raises it again on return. Where the platform cannot, nothing happens.
 */
export function useFullBrightness(active: boolean): void {
  useEffect(() => {
    if (!active || Platform.OS === 'web') return;
    let raised = false;
    let previous: number | undefined;
    // Raising and restoring are asynchronous: run them in order so a late raise cannot win.
    let queue = Promise.resolve();
    const enqueue = (step: () => Promise<void>) => {
      queue = queue.then(step).catch(() => undefined);
    };

    const raise = async () => {
      if (raised) return;
      // Android keeps the override per activity and can simply drop it; iOS needs the old level.
      previous = Platform.OS === 'android' ? undefined : await Brightness.getBrightnessAsync();
      raised = true;
      await Brightness.setBrightnessAsync(1);
    };
    const restore = async () => {
      if (!raised) return;
      raised = false;
      if (previous === undefined) await Brightness.restoreSystemBrightnessAsync();
      else await Brightness.setBrightnessAsync(previous);
    };

    if (AppState.currentState !== 'background') enqueue(raise);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') enqueue(raise);
      else if (state === 'background') enqueue(restore);
    });
    return () => {
      subscription.remove();
      enqueue(restore);
    };
  }, [active]);
}
