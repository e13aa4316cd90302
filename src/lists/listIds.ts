// The lists' ids and hubs alone, for what needs to know a list without drawing it (the page
// addresses, say): the list registry's rows and paths stay with the pages that fetch them.

/** The menu a list is opened from: a tab of the student portal, or the admin dashboard. */
export type ListHub = 'library' | 'activity' | 'admin';

const hubs = {
  books: 'library',
  issuedBooks: 'library',
  digitalResources: 'library',
  jobs: 'library',
  payments: 'activity',
  attendance: 'activity',
  adminStudents: 'admin',
  adminEnquiries: 'admin',
  adminPayments: 'admin',
  adminAttendance: 'admin',
  adminBooks: 'admin',
  adminBookIssues: 'admin',
  adminLockers: 'admin',
} as const satisfies Record<string, ListHub>;

/** A list of the app: the one thing a list route carries. */
export type ListId = keyof typeof hubs;

export const listHubs: Readonly<Record<ListId, ListHub>> = hubs;

/**
 * Each list's title: its app bar's, its hub row's and the noun of its empty state. Here, not in
 * the registry, so a list page whose code is still on its way can draw its app bar.
 */
export const listTitles: Readonly<Record<ListId, string>> = {
  books: 'Books',
  issuedBooks: 'Issued Books',
  digitalResources: 'Digital Library',
  jobs: 'Jobs',
  payments: 'Payments',
  attendance: 'Attendance',
  adminStudents: 'Students',
  adminEnquiries: 'Enquiries',
  adminPayments: 'Payments',
  adminAttendance: 'Attendance',
  adminBooks: 'Books',
  adminBookIssues: 'Book Issues',
  adminLockers: 'Lockers',
};

/** Every list of the app, once; a hub shows its lists in this order. */
export const listIds = Object.keys(hubs) as ListId[];

export interface ListRoute {
  list: ListId;
}

/** The lists a hub opens, in their order on it. */
export function listsOf(hub: ListHub): ListId[] {
  return listIds.filter((id) => listHubs[id] === hub);
}
