import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ListRoute } from '@/lists/listPages';

/** The one page stack: the session page at the bottom, every other page pushed above it. */
export type RootStackParamList = {
  Session: undefined;
  SignIn: { role: string };
  List: ListRoute;
  Record: { title: string; path: string };
  Seat: undefined;
  Support: undefined;
  QrMember: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
