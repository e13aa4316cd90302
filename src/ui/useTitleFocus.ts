import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useEffectEvent } from 'react';
import type { Text } from 'react-native';

import { useKeptHidden } from './KeptMounted';
import { moveFocus } from './moveFocus';

/**
 * Puts focus on a page's title whenever the page comes into view: when it opens, when the page
 * above it closes, and when it replaces the session's page. A kept-mounted page out of sight
 * (another tab) leaves focus where it is.
 */
export function useTitleFocus(title: RefObject<Text | null>): void {
  const navigation = useContext(NavigationContext);
  const hidden = useKeptHidden();
  // An effect event: being shown (a tab chosen) is no reason to move focus.
  const focus = useEffectEvent(() => {
    if (!hidden && title.current !== null) moveFocus(title.current);
  });
  useEffect(() => {
    if (navigation === undefined || navigation.isFocused()) focus();
    return navigation?.addListener('focus', () => focus());
  }, [navigation]);
}
