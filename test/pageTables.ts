// What the landing page and the admin portal offer, as the unit tests and the browser tests both
// expect it: written out here once, not read from the app.

type Role = 'student' | 'admin';

/**
 * The six sign-in controls of the landing page: where each stands, its accessible name, which of
 * the controls with that name it is (in page order), and the role it opens.
 */
export const SIGN_IN_CONTROLS: readonly (readonly [
  place: string,
  name: string,
  index: number,
  role: Role,
])[] = [
  ['app bar', 'Student Login', 0, 'student'],
  ['app bar', 'Admin / Staff Login', 0, 'admin'],
  ['banner', 'Student Login', 1, 'student'],
  ['banner', 'Admin / Staff', 0, 'admin'],
  ['admission card', 'Already a Member? Student Login', 0, 'student'],
  ['management card', 'Admin / Staff Login', 1, 'admin'],
];

/** The admin portal's seven management tiles, in order, with the list each opens. */
export const ADMIN_TILES = [
  ['Students', '/admin/students'],
  ['Enquiries', '/admin/enquiries'],
  ['Payments', '/admin/payments'],
  ['Attendance', '/admin/attendance'],
  ['Books', '/admin/books'],
  ['Book Issues', '/admin/book-issues'],
  ['Lockers', '/admin/lockers'],
] as const;
