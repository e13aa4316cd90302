/*
 * Checks the text built from a support reply. A missing or null field takes its fallback, while an
 * empty string is kept, and fields nested under "data" are not looked at.
 */
import { jsonObjectOf } from '@test/jsonFixtures';

import { supportReplyText } from './supportReplyText';

describe('supportReplyText', () => {
  test.each([
    [
      '{"message": "Enquiry submitted successfully.", "enquiry_no": "ENQ-2025-0012"}',
      'Enquiry submitted successfully. ENQ-2025-0012',
    ],
    ['{}', 'Submitted '],
    ['{"message": null, "enquiry_no": null}', 'Submitted '],
    ['{"enquiry_no": 42}', 'Submitted 42'],
    ['{"enquiry_no": 42.0}', 'Submitted 42.0'],
    ['{"message": "Thanks"}', 'Thanks '],
    ['{"message": "", "enquiry_no": ""}', ' '],
    ['{"data": {"message": "deep", "enquiry_no": "E1"}}', 'Submitted '],
  ])('%s shows %j', (text, expected) => {
    // Replies start as JSON text because a JavaScript number would lose the ".0" of 42.0.
    expect(supportReplyText(jsonObjectOf(text))).toBe(expected);
  });
});
