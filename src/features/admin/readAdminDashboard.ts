import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import type { IconName } from '@/ui/iconPaths';
import { PART_SEPARATOR } from '@/ui/linePieces';
import { shownText, shownTextOr } from '@/ui/shownText';

interface AdminMetric {
  label: string;
  /** The count's text form; "0" when the count is missing. */
  value: string;
  icon: IconName;
}

export interface AdminDashboardModel {
  greeting: string;
  roleLine: string;
  metrics: AdminMetric[];
  todayCollection: string;
  monthCollection: string;
}

/** The dashboard's figures in order, each with the key of "counts" it shows. */
export const adminMetrics: readonly { label: string; key: string; icon: IconName }[] = [
  { label: 'Students', key: 'students', icon: 'people_outline' },
  { label: 'Active', key: 'active_students', icon: 'verified_user_outlined' },
  { label: 'Enquiries', key: 'enquiries', icon: 'forum_outlined' },
  { label: 'Today Attendance', key: 'today_attendance', icon: 'fact_check_outlined' },
  { label: 'Book Copies', key: 'book_copies', icon: 'menu_book_outlined' },
  { label: 'Available Books', key: 'available_book_copies', icon: 'library_books_outlined' },
  { label: 'Book Issues', key: 'active_book_issues', icon: 'assignment_outlined' },
  { label: 'Locker Allocations', key: 'active_locker_allocations', icon: 'lock_outline' },
];

/**
 * What the admin dashboard shows for a GET "/admin/dashboard" reply. Raises
 * `MalformedReplyError` when "admin", "counts" or "finance" is present but not an object.
 */
export function readAdminDashboard(reply: JsonObject): AdminDashboardModel {
  const admin = objectAt(reply, 'admin');
  const counts = objectAt(reply, 'counts');
  const finance = objectAt(reply, 'finance');
  // Only the JSON value true counts: the text "true" or the number 1 grant nothing.
  const globalAccess = admin.get('global_admin') === true ? `${PART_SEPARATOR}Global Access` : '';
  return {
    greeting: shownText(`Welcome, ${textOr(admin.get('name'), 'Administrator')}`),
    roleLine: shownText(textOr(admin.get('role'), '') + globalAccess),
    metrics: adminMetrics.map(({ label, key, icon }) => ({
      label,
      value: shownTextOr(counts.get(key), '0'),
      icon,
    })),
    todayCollection: shownText(
      `Today Collection\n₹${textOr(finance.get('today_collection'), '0')}`,
    ),
    monthCollection: shownText(
      `Month Collection\n₹${textOr(finance.get('month_collection'), '0')}`,
    ),
  };
}
