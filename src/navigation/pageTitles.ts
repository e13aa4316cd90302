import { listTitles } from '@/lists/listIds';

import { recordTitles } from './recordTitles';
import type { RootStackParamList } from './routes';

// The app bar titles of the pushed pages, light enough for the start script: a page whose code
// is still on its way draws its app bar with them.

export const SIGN_IN_TITLES = { student: 'Student Login', admin: 'Admin / Staff Login' } as const;
export const SEAT_TITLE = 'Seat / Study Slot';
export const SUPPORT_TITLE = 'Support / Enquiry';
export const QR_MEMBER_TITLE = 'QR Member ID';
export const NOT_FOUND_TITLE = 'Page not found';

/** The sign-in page's title for a role: exactly "admin" is the admin's, all else the student's. */
function signInTitle(role: string): string {
  return role === 'admin' ? SIGN_IN_TITLES.admin : SIGN_IN_TITLES.student;
}

type PushedName = Exclude<keyof RootStackParamList, 'Session'>;

/** Each pushed page's title, from what its route carries. */
export const pageTitles: { [Name in PushedName]: (params: RootStackParamList[Name]) => string } = {
  SignIn: ({ role }) => signInTitle(role),
  List: ({ list }) => listTitles[list],
  Record: ({ record }) => recordTitles[record],
  Seat: () => SEAT_TITLE,
  Support: () => SUPPORT_TITLE,
  QrMember: () => QR_MEMBER_TITLE,
  NotFound: () => NOT_FOUND_TITLE,
};
