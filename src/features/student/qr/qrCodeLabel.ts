/** The QR image's name: whose member code it is, as far as the reply tells. */
export function qrCodeLabel(studentCode: string): string {
  const code = studentCode.trim();
  return code === '' || code === '\u2014'
    ? 'QR code of your member ID'
    : `QR code of member ${code}`;
}
