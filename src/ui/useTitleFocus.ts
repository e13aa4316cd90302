import { NavigationContext } from '@react-navigation/native';
import {
  type RefObject,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
} from 'react';
import { Platform, type Text } from 'react-native';

import { useKeptHidden } from './KeptMounted';
import { moveFocus } from './moveFocus';

// In a browser, the last elements that took the focus, newest last: by the time a page hears
// that another has opened above it, the new page's title may have the focus already.
const recentFocus: HTMLElement[] = [];
let listening = false;

function listenToFocus(): void {
  if (listening || Platform.OS !== 'web') return;
  listening = true;
  document.addEventListener('focusin', ({ target }) => {
    if (!(target instanceof HTMLElement)) return;
    recentFocus.push(target);
    if (recentFocus.length > 8) recentFocus.shift();
  });
}

/** The control of this page that last had the focus: the one that opened the page above. */
function lastFocusedIn(title: Text | null): HTMLElement | null {
  if (Platform.OS !== 'web' || title === null) return null;
  const page = (title as unknown as HTMLElement).closest('[data-page]');
  if (page === null) return null;
  for (let index = recentFocus.length - 1; index >= 0; index -= 1) {
    const element = recentFocus[index]!;
    if (page.contains(element)) return element === (title as unknown) ? null : element;
  }
  return null;
}

/**
 * Puts focus on a page's title when the page comes into view: when it opens and when it replaces
 * the session's page. When the page above it closes, the focus goes back to the control that
 * opened that page (a hub row, a tile), where the person left off; the title takes it when
 * that control is gone. A kept-mounted page out of sight (another tab) leaves focus where it is.
 */
export function useTitleFocus(title: RefObject<Text | null>): void {
  const navigation = useContext(NavigationContext);
  const hidden = useKeptHidden();
  const opener = useRef<HTMLElement | null>(null);
  // An effect event: being shown (a tab chosen) is no reason to move focus.
  const focus = useEffectEvent(() => {
    if (hidden) return;
    const control = opener.current;
    opener.current = null;
    if (control?.isConnected === true && control.checkVisibility()) {
      control.focus({ preventScroll: true });
      return;
    }
    if (title.current !== null) moveFocus(title.current);
  });
  const leave = useEffectEvent(() => {
    if (!hidden) opener.current = lastFocusedIn(title.current);
  });
  const focusIfShown = useEffectEvent(() => {
    if (navigation === undefined || navigation.isFocused()) focus();
  });
  // In a browser the focus moves in the commit that draws the page: a key pressed before passive
  // effects run would otherwise go from the page's opener or, where the page replaced the
  // stand-in drawn while its code came, from the top of the document.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    listenToFocus();
    focusIfShown();
  }, [navigation]);
  useEffect(() => {
    if (Platform.OS !== 'web') focusIfShown();
    const unsubscribeBlur = navigation?.addListener('blur', () => leave());
    const unsubscribeFocus = navigation?.addListener('focus', () => focus());
    return () => {
      unsubscribeBlur?.();
      unsubscribeFocus?.();
    };
  }, [navigation]);
}
