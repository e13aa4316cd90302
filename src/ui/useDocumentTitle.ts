import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { documentTitle } from './documentTitle';
import { useKeptHidden } from './KeptMounted';

/**
 * Names the browser tab after the page in view: when it opens, when the page above it closes,
 * and when its tab is chosen.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  const hidden = useKeptHidden();
  const name = useEffectEvent(() => {
    if (!hidden && (navigation === undefined || navigation.isFocused())) {
      document.title = documentTitle(title);
    }
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    name();
    return navigation?.addListener('focus', () => name());
  }, [navigation, hidden, title]);
}
