/*
 * Checks that a blank code or a lone dash yields the generic label.
 */
import { qrCodeLabel } from './qrCodeLabel';

test.each([
  ['LRVM-10001', 'QR code of member LRVM-10001'],
  ['—', 'QR code of your member ID'],
  ['', 'QR code of your member ID'],
  ['  ', 'QR code of your member ID'],
])('%j', (code, label) => {
  expect(qrCodeLabel(code)).toBe(label);
});
