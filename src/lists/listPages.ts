import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { IconName } from '@/ui/iconPaths';

import { attendanceRow, paymentRow } from './activityRows';
import { adminRow } from './adminRow';
import { bookRow, digitalResourceRow, issuedBookRow, jobRow } from './libraryRows';
import type { RowRenderer } from './rowContent';

/** The menu a list is opened from: a tab of the student portal, or the admin dashboard. */
export type ListHub = 'library' | 'activity' | 'admin';

export interface ListEntry {
  /** The app bar's title, the hub row's title and the noun of the empty state. */
  title: string;
  path: ApiPath;
  row: RowRenderer;
  hub: ListHub;
  /** The hub row's icon. */
  icon: IconName;
  /** The hub row's second line, where its hub shows one. */
  subtitle?: string;
}

const entries = {
  books: {
    title: 'Books',
    path: apiPaths.books,
    row: bookRow,
    hub: 'library',
    icon: 'search',
    subtitle: 'Browse library catalogue',
  },
  issuedBooks: {
    title: 'Issued Books',
    path: apiPaths.issuedBooks,
    row: issuedBookRow,
    hub: 'library',
    icon: 'assignment_returned',
    subtitle: 'View issued and due books',
  },
  digitalResources: {
    title: 'Digital Library',
    path: apiPaths.digitalResources,
    row: digitalResourceRow,
    hub: 'library',
    icon: 'cloud_download_outlined',
    subtitle: 'Access digital resources',
  },
  jobs: {
    title: 'Jobs',
    path: apiPaths.jobs,
    row: jobRow,
    hub: 'library',
    icon: 'work_outline',
    subtitle: 'View current opportunities',
  },
  payments: {
    title: 'Payments',
    path: apiPaths.payments,
    row: paymentRow,
    hub: 'activity',
    icon: 'payments_outlined',
  },
  attendance: {
    title: 'Attendance',
    path: apiPaths.attendance,
    row: attendanceRow,
    hub: 'activity',
    icon: 'fact_check_outlined',
  },
  adminStudents: {
    title: 'Students',
    path: apiPaths.adminStudents,
    row: adminRow,
    hub: 'admin',
    icon: 'people_outline',
  },
  adminEnquiries: {
    title: 'Enquiries',
    path: apiPaths.adminEnquiries,
    row: adminRow,
    hub: 'admin',
    icon: 'forum_outlined',
  },
  adminPayments: {
    title: 'Payments',
    path: apiPaths.adminPayments,
    row: adminRow,
    hub: 'admin',
    icon: 'payments_outlined',
  },
  adminAttendance: {
    title: 'Attendance',
    path: apiPaths.adminAttendance,
    row: adminRow,
    hub: 'admin',
    icon: 'fact_check_outlined',
  },
  adminBooks: {
    title: 'Books',
    path: apiPaths.adminBooks,
    row: adminRow,
    hub: 'admin',
    icon: 'menu_book_outlined',
  },
  adminBookIssues: {
    title: 'Book Issues',
    path: apiPaths.adminBookIssues,
    row: adminRow,
    hub: 'admin',
    icon: 'assignment_return_outlined',
  },
  adminLockers: {
    title: 'Lockers',
    path: apiPaths.adminLockers,
    row: adminRow,
    hub: 'admin',
    icon: 'lock_outline',
  },
} satisfies Record<string, ListEntry>;

/** A list of the app: the one thing a list route carries. */
export type ListId = keyof typeof entries;

/** Every list page of the app, once; a hub shows its lists in this order. */
export const listPages: Readonly<Record<ListId, ListEntry>> = entries;

/** What a list page's route carries. */
export interface ListRoute {
  list: ListId;
}

export const listIds = Object.keys(entries) as ListId[];

/** The lists a hub opens, in their order on it. */
export function listsOf(hub: ListHub): ListId[] {
  return listIds.filter((id) => listPages[id].hub === hub);
}
