/** Every request path of the mobile API, relative to the base URL. */
export const apiPaths = {
  studentLogin: '/login',
  adminLogin: '/admin/login',
  studentLogout: '/logout',
  adminLogout: '/admin/logout',
  support: '/support',
  dashboard: '/dashboard',
  profile: '/profile',
  membership: '/membership',
  seatAllocation: '/seat-allocation',
  qrMemberId: '/qr-member-id',
  books: '/books',
  issuedBooks: '/issued-books',
  digitalResources: '/digital-resources',
  jobs: '/jobs',
  payments: '/payments',
  attendance: '/attendance',
  adminDashboard: '/admin/dashboard',
  adminStudents: '/admin/students',
  adminEnquiries: '/admin/enquiries',
  adminPayments: '/admin/payments',
  adminAttendance: '/admin/attendance',
  adminBooks: '/admin/books',
  adminBookIssues: '/admin/book-issues',
  adminLockers: '/admin/lockers',
} as const;

/**
 * The union of the path strings themselves, such as '/login' or '/admin/login'. It depends on the
 * "as const" above: without it each value would widen to string, this type would become plain
 * string, and a mistyped path would compile. A path added to the table joins the union by itself.
 */
export type ApiPath = (typeof apiPaths)[keyof typeof apiPaths];

/** The "device_name" each sign-in sends. */
export const deviceNames = {
  student: 'Lorvane Library Student App',
  admin: 'Lorvane Library Admin App',
} as const;
