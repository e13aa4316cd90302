/*
 * Turns the dashboard reply into texts ready to draw, so the page needs no knowledge of the JSON.
 */
import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import type { IconName } from '@/ui/iconPaths';
import { shownText, shownTextOr } from '@/ui/shownText';

interface SummaryCardModel {
  label: string;
  value: string;
  icon: IconName;
}

/**
 * The order of cards is part of the contract: tests compare the labels in sequence and pick the
 * amounts by position.
 */
export interface DashboardModel {
  greeting: string;
  cards: SummaryCardModel[];
}

/**
 * What the Home tab shows for a GET "/dashboard" reply. Raises `MalformedReplyError` when
 * "student", "membership" or "finance" is present but not an object.
 */
export function readDashboard(reply: JsonObject): DashboardModel {
  // All three objects are read before anything is built, so one malformed object refuses the whole
  // page instead of leaving a partial one. Missing or null ones lead to the fallbacks: {} gives
  // "Welcome, Student", "—", "₹0", "₹0" and "0".
  const student = objectAt(reply, 'student');
  const membership = objectAt(reply, 'membership');
  const finance = objectAt(reply, 'finance');
  return {
    greeting: shownText(`Welcome, ${textOr(student.get('name'), 'Student')}`),
    cards: [
      {
        label: 'Membership',
        value: shownTextOr(membership.get('status'), '—'),
        icon: 'card_membership',
      },
      {
        label: 'Fee Due',
        value: shownText(`₹${textOr(finance.get('due'), '0')}`),
        icon: 'payments_outlined',
      },
      {
        label: 'Paid',
        value: shownText(`₹${textOr(finance.get('paid'), '0')}`),
        icon: 'check_circle_outline',
      },
      {
        label: 'Study Minutes',
        value: shownTextOr(reply.get('study_minutes'), '0'),
        icon: 'schedule',
      },
    ],
  };
}
