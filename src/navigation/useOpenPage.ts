import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The app's one page stack, from any page. */
function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type Opener = <Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
) => void;

/** Pushes a new page above the current one, even when a page of that route is already open. */
export function useOpenPage(): Opener {
  const navigation = useAppNavigation();
  const open = useCallback(
    (name: keyof RootStackParamList, params?: object) =>
      navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
  return open as Opener;
}
