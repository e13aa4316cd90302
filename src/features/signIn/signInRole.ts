import type { ApiClient } from '@/core/apiClient';
import { type ApiPath, apiPaths, deviceNames } from '@/core/apiPaths';
import { AppException } from '@/core/errors';
import { isMissing, jsonObject } from '@/core/json';
import { textForm } from '@/core/jsonText';
import type { IconName } from '@/ui/iconPaths';

export const REQUIRED_TEXT = 'Email and password are required.';
export const NO_TOKEN_TEXT = 'Login token was not returned.';
export const LOGIN_FALLBACK_TEXT = 'Login could not be completed. Please try again.';

export interface LoginRole {
  title: string;
  icon: IconName;
  path: ApiPath;
  deviceName: string;
}

/** What the sign-in page shows and sends for a role: exactly "admin" is the admin's, all else the student's. */
export function loginRole(role: string): LoginRole {
  return role === 'admin'
    ? {
        title: 'Admin / Staff Login',
        icon: 'admin_panel_settings_outlined',
        path: apiPaths.adminLogin,
        deviceName: deviceNames.admin,
      }
    : {
        title: 'Student Login',
        icon: 'school_outlined',
        path: apiPaths.studentLogin,
        deviceName: deviceNames.student,
      };
}

/** The sign-in request of a role; yields the token it returns, or raises what the page shows. */
export async function requestSignIn(
  api: ApiClient,
  role: string,
  email: string,
  password: string,
): Promise<string> {
  const { path, deviceName } = loginRole(role);
  const reply = await api.post(path, {
    body: jsonObject([
      ['email', email],
      ['password', password],
      ['device_name', deviceName],
    ]),
  });
  const token = reply.get('token');
  const text = isMissing(token) ? '' : textForm(token);
  if (text === '') throw new AppException(NO_TOKEN_TEXT);
  return text;
}
