import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { ListRoute } from '@/lists/listIds';

/** A record page of the app: its app bar title and the path it fetches. */
export interface RecordEntry {
  title: string;
  path: ApiPath;
}

const records = {
  membership: { title: 'Membership', path: apiPaths.membership },
} satisfies Record<string, RecordEntry>;

/** A record page: the one thing a record route carries, so its address can open it again. */
export type RecordId = keyof typeof records;

export const recordPages: Readonly<Record<RecordId, RecordEntry>> = records;

/** The one page stack: the session page at the bottom, every other page pushed above it. */
export type RootStackParamList = {
  Session: undefined;
  SignIn: { role: string };
  List: ListRoute;
  Record: { record: RecordId };
  Seat: undefined;
  Support: undefined;
  QrMember: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
