import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import type { IconName } from '@/ui/iconPaths';

export interface SummaryCardModel {
  label: string;
  value: string;
  icon: IconName;
}

export interface DashboardModel {
  greeting: string;
  cards: SummaryCardModel[];
}

/**
 * What the Home tab shows for a GET "/dashboard" reply. Raises `MalformedReplyError` when
 * "student", "membership" or "finance" is present but not an object.
 */
export function readDashboard(reply: JsonObject): DashboardModel {
  const student = objectAt(reply, 'student');
  const membership = objectAt(reply, 'membership');
  const finance = objectAt(reply, 'finance');
  return {
    greeting: `Welcome, ${textOr(student.get('name'), 'Student')}`,
    cards: [
      {
        label: 'Membership',
        value: textOr(membership.get('status'), '—'),
        icon: 'card_membership',
      },
      { label: 'Fee Due', value: `₹${textOr(finance.get('due'), '0')}`, icon: 'payments_outlined' },
      {
        label: 'Paid',
        value: `₹${textOr(finance.get('paid'), '0')}`,
        icon: 'check_circle_outline',
      },
      {
        label: 'Study Minutes',
        value: textOr(reply.get('study_minutes'), '0'),
        icon: 'schedule',
      },
    ],
  };
}
