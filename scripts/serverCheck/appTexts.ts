// Texts and requests of app pages whose modules import React Native, which a Node process cannot
// load; appTexts.test.ts checks each against the page's source, so a change there is noticed.
import { type ApiPath, apiPaths, deviceNames } from '@/core/apiPaths';
import type { SessionRole } from '@/core/tokenStore';

/** The sign-in page's text for a reply without a token. */
export const NO_TOKEN_TEXT = 'Login token was not returned.';
/** The sign-in page's fallback for an error without text. */
export const LOGIN_FALLBACK_TEXT = 'Login could not be completed. Please try again.';
/** The membership page's text for "data": null. */
export const NO_RECORD_TEXT = 'No active record found.';

export interface RoleRequests {
  login: ApiPath;
  logout: ApiPath;
  deviceName: string;
}

/** What the sign-in page sends for a role, and the sign-out its portal sends. */
export const roleRequests: Readonly<Record<SessionRole, RoleRequests>> = {
  student: {
    login: apiPaths.studentLogin,
    logout: apiPaths.studentLogout,
    deviceName: deviceNames.student,
  },
  admin: {
    login: apiPaths.adminLogin,
    logout: apiPaths.adminLogout,
    deviceName: deviceNames.admin,
  },
};
