import { type ApiPath, apiPaths } from '@/core/apiPaths';
import type { IconName } from '@/ui/iconPaths';

import { attendanceRow, paymentRow } from './activityRows';
import { adminRow } from './adminRow';
import { bookRow, digitalResourceRow, issuedBookRow, jobRow } from './libraryRows';
import { type ListId, listTitles } from './listIds';
import type { RowRenderer } from './rowContent';

export interface ListEntry {
  /** The app bar's title, the hub row's title and the noun of the empty state. */
  title: string;
  path: ApiPath;
  row: RowRenderer;
  /** The hub row's icon. */
  icon: IconName;
  /** The hub row's second line, where its hub shows one. */
  subtitle?: string;
}

/**
 * Every list page of the app, once. Keyed by the ids, so a list missing here, or one the ids do
 * not know, fails to compile.
 */
export const listRegistry: Readonly<Record<ListId, ListEntry>> = {
  books: {
    title: listTitles.books,
    path: apiPaths.books,
    row: bookRow,
    icon: 'search',
    subtitle: 'Browse library catalogue',
  },
  issuedBooks: {
    title: listTitles.issuedBooks,
    path: apiPaths.issuedBooks,
    row: issuedBookRow,
    icon: 'assignment_returned',
    subtitle: 'View issued and due books',
  },
  digitalResources: {
    title: listTitles.digitalResources,
    path: apiPaths.digitalResources,
    row: digitalResourceRow,
    icon: 'cloud_download_outlined',
    subtitle: 'Access digital resources',
  },
  jobs: {
    title: listTitles.jobs,
    path: apiPaths.jobs,
    row: jobRow,
    icon: 'work_outline',
    subtitle: 'View current opportunities',
  },
  payments: {
    title: listTitles.payments,
    path: apiPaths.payments,
    row: paymentRow,
    icon: 'payments_outlined',
  },
  attendance: {
    title: listTitles.attendance,
    path: apiPaths.attendance,
    row: attendanceRow,
    icon: 'fact_check_outlined',
  },
  adminStudents: {
    title: listTitles.adminStudents,
    path: apiPaths.adminStudents,
    row: adminRow,
    icon: 'people_outline',
  },
  adminEnquiries: {
    title: listTitles.adminEnquiries,
    path: apiPaths.adminEnquiries,
    row: adminRow,
    icon: 'forum_outlined',
  },
  adminPayments: {
    title: listTitles.adminPayments,
    path: apiPaths.adminPayments,
    row: adminRow,
    icon: 'payments_outlined',
  },
  adminAttendance: {
    title: listTitles.adminAttendance,
    path: apiPaths.adminAttendance,
    row: adminRow,
    icon: 'fact_check_outlined',
  },
  adminBooks: {
    title: listTitles.adminBooks,
    path: apiPaths.adminBooks,
    row: adminRow,
    icon: 'menu_book_outlined',
  },
  adminBookIssues: {
    title: listTitles.adminBookIssues,
    path: apiPaths.adminBookIssues,
    row: adminRow,
    icon: 'assignment_return_outlined',
  },
  adminLockers: {
    title: listTitles.adminLockers,
    path: apiPaths.adminLockers,
    row: adminRow,
    icon: 'lock_outline',
  },
};
