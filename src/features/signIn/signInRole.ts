import { type ApiPath, apiPaths, deviceNames } from '@/core/apiPaths';
import { SIGN_IN_TITLES } from '@/navigation/pageTitles';
import type { IconName } from '@/ui/iconPaths';

export interface SignInRole {
  title: string;
  icon: IconName;
  path: ApiPath;
  deviceName: string;
}

/** What the sign-in page shows and sends for a role: exactly "admin" is the admin's, all else the student's. */
export function signInRole(role: string): SignInRole {
  return role === 'admin'
    ? {
        title: SIGN_IN_TITLES.admin,
        icon: 'admin_panel_settings_outlined',
        path: apiPaths.adminLogin,
        deviceName: deviceNames.admin,
      }
    : {
        title: SIGN_IN_TITLES.student,
        icon: 'school_outlined',
        path: apiPaths.studentLogin,
        deviceName: deviceNames.student,
      };
}
