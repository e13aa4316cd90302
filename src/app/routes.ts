import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RowRendererName } from '@/rows/rowRenderers';

/** The one page stack: the session page at the bottom, every other page pushed above it. */
export type RootStackParamList = {
  Session: undefined;
  Login: { role: string };
  List: { title: string; path: string; renderer: RowRendererName };
  Detail: { title: string; path: string };
  Seat: undefined;
  Support: undefined;
  QrMember: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
