/*
 * Checks the payment and attendance rows from JSON text to finished title and subtitle. Elements
 * are parsed from text, not built as objects, so that a number keeps the literal it was sent with.
 * The cases hold apart a missing or null value, which takes a fallback, and an empty text, which
 * is shown as it is.
 */
import { jsonObjectOf } from '@test/jsonFixtures';

import { attendanceRow, paymentRow } from './activityRows';
import type { RowContent } from './rowContent';

const row = (title: string, subtitle: string): RowContent => ({ title, subtitle });

describe('paymentRow', () => {
  // The separators are part of the expected text: '{}' gives "— • — • ", two dashes for date and
  // status, then a last separator with no receipt after it.
  test.each([
    [
      'a full payment',
      '{"amount": 1500, "payment_date": "2025-06-01", "payment_status": "paid", "receipt_no": "R-17"}',
      row('₹1500', '2025-06-01 • paid • R-17'),
    ],
    ['an amount with a fraction keeps it', '{"amount": 500.0}', row('₹500.0', '— • — • ')],
    ['an amount sent as text', '{"amount": "1,200.50"}', row('₹1,200.50', '— • — • ')],
    ['no amount', '{}', row('₹0', '— • — • ')],
    ['a null amount', '{"amount": null}', row('₹0', '— • — • ')],
    ['an empty amount stays empty', '{"amount": ""}', row('₹', '— • — • ')],
    [
      'no receipt keeps the last separator',
      '{"amount": 1, "payment_date": "2025-06-01", "payment_status": "paid"}',
      row('₹1', '2025-06-01 • paid • '),
    ],
    [
      'empty texts are shown as empty, separators kept',
      '{"payment_date": "", "payment_status": "", "receipt_no": ""}',
      row('₹0', ' •  • '),
    ],
  ])('%s', (_, text, expected) => {
    expect(paymentRow(jsonObjectOf(text))).toEqual(expected);
  });
});

describe('attendanceRow', () => {
  // An absent or null date gives the title "Attendance", while an empty date gives an empty title.
  // Minutes sent as 0.0 must read "0.0 min", not "0 min".
  test.each([
    [
      'a full day',
      '{"attendance_date": "2025-06-02", "check_in_at": "09:05", "study_minutes": 240}',
      row('2025-06-02', 'Check-in: 09:05 • Study: 240 min'),
    ],
    ['nothing', '{}', row('Attendance', 'Check-in: — • Study: 0 min')],
    [
      'nulls count as missing',
      '{"attendance_date": null, "check_in_at": null, "study_minutes": null}',
      row('Attendance', 'Check-in: — • Study: 0 min'),
    ],
    [
      'zero minutes sent as 0.0',
      '{"study_minutes": 0.0}',
      row('Attendance', 'Check-in: — • Study: 0.0 min'),
    ],
    [
      'empty texts stay empty',
      '{"attendance_date": "", "check_in_at": "", "study_minutes": ""}',
      row('', 'Check-in:  • Study:  min'),
    ],
  ])('%s', (_, text, expected) => {
    expect(attendanceRow(jsonObjectOf(text))).toEqual(expected);
  });
});
