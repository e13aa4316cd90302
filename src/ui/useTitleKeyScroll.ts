import { type RefObject, useEffect } from 'react';
import { Platform, type Text } from 'react-native';

import { keyScrollTop } from './keyScroll';

/** The page's content that scrolls: the first shown element under its main region that can. */
function scrollerOf(title: HTMLElement): HTMLElement | null {
  const main = title.closest('[data-page]')?.querySelector('main');
  if (main === null || main === undefined) return null;
  for (const element of Array.from(main.querySelectorAll<HTMLElement>('*'))) {
    const { overflowY } = getComputedStyle(element);
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight &&
      element.checkVisibility()
    ) {
      return element;
    }
  }
  return null;
}

/**
 * In a browser, the keys that scroll a page (Page Down, Space, the arrows, Home, End) scroll the
 * page's content while its title has the focus, where the focus is when a page opens.
 */
export function useTitleKeyScroll(title: RefObject<Text | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Heard at the document: the title is drawn anew when a search gives its place back.
    const onKey = (event: KeyboardEvent) => {
      const element = title.current as unknown as HTMLElement | null;
      if (element === null || event.target !== element) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const scroller = scrollerOf(element);
      if (scroller === null) return;
      const top = keyScrollTop(event.key, event.shiftKey, {
        top: scroller.scrollTop,
        viewport: scroller.clientHeight,
        content: scroller.scrollHeight,
      });
      if (top === undefined) return;
      event.preventDefault();
      scroller.scrollTop = top;
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [title]);
}
