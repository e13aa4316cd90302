/*
 * Turns a payment or an attendance element into the title and subtitle of its list row. Each value
 * is read as text with its own fallback, and the subtitle's parts are then joined in a fixed
 * order.
 */
import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { PART_SEPARATOR } from '@/ui/linePieces';

import type { RowContent } from './rowContent';

// Unlike the present-parts join, these subtitles keep every separator, even around empty parts.

export function paymentRow(payment: JsonObject): RowContent {
  const date = textOr(payment.get('payment_date'), '—');
  const status = textOr(payment.get('payment_status'), '—');
  // The receipt falls back to an empty text, not a dash, so a payment without one ends in the
  // separator: "2025-06-01 • paid • ".
  const receipt = textOr(payment.get('receipt_no'), '');
  return {
    title: `₹${textOr(payment.get('amount'), '0')}`,
    subtitle: [date, status, receipt].join(PART_SEPARATOR),
  };
}

export function attendanceRow(attendance: JsonObject): RowContent {
  const checkIn = textOr(attendance.get('check_in_at'), '—');
  const minutes = textOr(attendance.get('study_minutes'), '0');
  return {
    title: textOr(attendance.get('attendance_date'), 'Attendance'),
    subtitle: [`Check-in: ${checkIn}`, `Study: ${minutes} min`].join(PART_SEPARATOR),
  };
}
