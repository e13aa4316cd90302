import { type NavigationProp, useNavigation } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The app's one page stack, from any page. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
