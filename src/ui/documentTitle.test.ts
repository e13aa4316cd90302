/*
 * Checks that the app's name is appended to a title unless the title starts with it.
 */
import { documentTitle } from './documentTitle';

test.each([
  ['Books', 'Books – Lorvane Library'],
  ['Support / Enquiry', 'Support / Enquiry – Lorvane Library'],
  ['Lorvane Library', 'Lorvane Library'],
  ['Lorvane Library Admin', 'Lorvane Library Admin'],
])('%j', (title, shown) => {
  expect(documentTitle(title)).toBe(shown);
});
