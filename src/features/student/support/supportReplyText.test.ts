import { isJsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { supportReplyText } from './supportReplyText';

function reply(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture must be an object');
  return value;
}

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
    expect(supportReplyText(reply(text))).toBe(expected);
  });
});
