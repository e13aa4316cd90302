// What the landing page leads to, in one chunk on the web: the sign-in page, both portals and
// every page they open, the QR encoder with them. They share most of their code, and a module
// that two chunks share would go into one that the browser fetches at start-up. The API client
// comes with them, as only these pages send requests, and so do the icons only they draw.
import { startIconPaths } from '@/ui/iconPaths';
import { laterIconPaths } from '@/ui/laterIconPaths';

/** Every icon the app draws. */
export const iconPaths = { ...startIconPaths, ...laterIconPaths };

export { ApiClient } from '@/core/apiClient';
export { AdminPortal } from '@/features/admin/AdminPortal';
export { SignInPage } from '@/features/signIn/SignInPage';
export { RecordPage } from '@/features/student/activity/RecordPage';
export { SeatPage } from '@/features/student/activity/SeatPage';
export { QrMemberPage } from '@/features/student/qr/QrMemberPage';
export { StudentPortal } from '@/features/student/StudentPortal';
export { SupportPage } from '@/features/student/support/SupportPage';
export { ListPage } from '@/lists/ListPage';
