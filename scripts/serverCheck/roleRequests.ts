import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { SessionRole } from '@/core/tokenStore';
import { loginRole } from '@/features/signIn/signInRole';

export interface RoleRequests {
  login: ApiPath;
  logout: ApiPath;
  deviceName: string;
}

function requestsOf(role: SessionRole): RoleRequests {
  const { path, deviceName } = loginRole(role);
  const logout = role === 'admin' ? apiPaths.adminLogout : apiPaths.studentLogout;
  return { login: path, logout, deviceName };
}

/** What the sign-in page sends for a role, and the sign-out its portal sends. */
export const roleRequests: Readonly<Record<SessionRole, RoleRequests>> = {
  student: requestsOf('student'),
  admin: requestsOf('admin'),
};
