// The pages behind the sign-in, in one chunk on the web: what one signs in to and what it opens.
// The QR member page, which brings the QR encoder, comes in a chunk of its own.
export { AdminPortal } from '@/features/admin/AdminPortal';
export { RecordPage } from '@/features/student/activity/RecordPage';
export { SeatPage } from '@/features/student/activity/SeatPage';
export { StudentPortal } from '@/features/student/StudentPortal';
export { SupportPage } from '@/features/student/support/SupportPage';
export { ListPage } from '@/lists/ListPage';
