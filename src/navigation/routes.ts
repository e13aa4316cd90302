import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ListRoute } from '@/lists/listIds';

/** Every record page of the app: a record route carries one of these. */
export const recordIds = ['membership'] as const;

/** A record page: the one thing a record route carries, so its address can open it again. */
export type RecordId = (typeof recordIds)[number];

/** The student portal's tabs, each at an address of its own. */
export const studentTabs = ['home', 'library', 'activity', 'profile'] as const;

export type StudentTab = (typeof studentTabs)[number];

/** The one page stack: the session page at the bottom, every other page pushed above it. */
export type RootStackParamList = {
  /** The tab the student portal shows; other session pages take none. */
  Session: { tab?: StudentTab } | undefined;
  SignIn: { role: string };
  List: ListRoute;
  Record: { record: RecordId };
  Seat: undefined;
  Support: undefined;
  QrMember: undefined;
  /** What an address the app does not know shows. */
  NotFound: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
