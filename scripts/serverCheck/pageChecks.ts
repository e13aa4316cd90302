import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { JsonObject } from '@/core/json';
import type { SessionRole } from '@/core/tokenStore';
import { type ListHub, listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';

import type { ErrorDisplay } from './errorVerdict';
import {
  adminDashboardVerdict,
  dashboardVerdict,
  listVerdict,
  membershipVerdict,
  profileVerdict,
  qrVerdict,
  seatVerdict,
} from './pageVerdicts';
import type { Verdict } from './verdict';

/** One page of the app, as the check opens it: one GET and what the page makes of the reply. */
export interface PageCheck {
  title: string;
  path: ApiPath;
  errorDisplay: ErrorDisplay;
  /** Keys the page needs to be objects when present; named when its reader refuses a reply. */
  objectKeys: readonly (readonly string[])[];
  /** Raises what the page's reader raises, for a reply the page shows as an error. */
  read(reply: JsonObject): Verdict;
}

function listChecks(hub: ListHub): PageCheck[] {
  return listsOf(hub).map((id) => {
    const page = listRegistry[id];
    return {
      title: page.title,
      path: page.path,
      errorDisplay: 'icon',
      objectKeys: [],
      read: (reply) => listVerdict(reply, page),
    };
  });
}

/** Every page a role opens, each with its one GET; nothing that writes. */
export const rolePages: Readonly<Record<SessionRole, readonly PageCheck[]>> = {
  student: [
    {
      title: 'Dashboard',
      path: apiPaths.dashboard,
      errorDisplay: 'plain',
      objectKeys: [['student'], ['membership'], ['finance']],
      read: dashboardVerdict,
    },
    {
      title: 'Profile',
      path: apiPaths.profile,
      errorDisplay: 'plain',
      objectKeys: [['student']],
      read: profileVerdict,
    },
    {
      title: 'Membership',
      path: apiPaths.membership,
      errorDisplay: 'icon',
      objectKeys: [],
      read: membershipVerdict,
    },
    {
      title: 'Seat / Study Slot',
      path: apiPaths.seatAllocation,
      errorDisplay: 'icon',
      objectKeys: [['data']],
      read: seatVerdict,
    },
    {
      title: 'QR Member ID',
      path: apiPaths.qrMemberId,
      errorDisplay: 'retryOnly',
      objectKeys: [],
      read: qrVerdict,
    },
    ...listChecks('library'),
    ...listChecks('activity'),
  ],
  admin: [
    {
      title: 'Dashboard',
      path: apiPaths.adminDashboard,
      errorDisplay: 'plain',
      objectKeys: [['admin'], ['counts'], ['finance']],
      read: adminDashboardVerdict,
    },
    ...listChecks('admin'),
  ],
};
