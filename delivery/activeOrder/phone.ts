/** How a customer's phone number is shown and dialled; Hungarian numbers are brought to +36. */
const COUNTRY_CODE = '36';
/**
 * No entry begins another, so at most one fits a number. `36` also serves `+36`, as the plus is
 * gone by then.
 */
const NATIONAL_PREFIXES = ['0036', '36', '06'] as const;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const isNationalNumber = (digits: string) => (digits.length === 8 || digits.length === 9) && !digits.startsWith('0');

function nationalPart(text: string): string | null {
  const digits = digitsOf(text);
  if (digits === '') return null;
  const international = text.trim().startsWith('+') || digits.startsWith('00');
  for (const prefix of NATIONAL_PREFIXES) {
    // A prefix is cut off only when 8 or 9 digits without a leading zero remain: 06301234567 gives
    // 301234567.
    if (digits.startsWith(prefix) && isNationalNumber(digits.slice(prefix.length))) return digits.slice(prefix.length);
  }
  // +361234567 ends here: seven digits remain after 36, and without this line its nine digits
  // would pass as a national number, shown as +36 36 123 4567.
  if (international) return null;
  return isNationalNumber(digits) ? digits : null;
}

export function formatPhoneNumber(phone: string | null | undefined): string {
  if (!phone) return '';
  const national = nationalPart(phone);
  const digits = digitsOf(phone);
  if (national !== null) {
    // Area code 1 has a single digit, other codes are taken as two: 12345678 gives 1 234 5678,
    // 22123456 gives 22 123 456.
    const grouped =
      national.startsWith('1') && national.length === 8
        ? `1 ${national.slice(1, 4)} ${national.slice(4)}`
        : `${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5)}`;
    return `+${COUNTRY_CODE} ${grouped}`;
  }
  if (phone.trim().startsWith('+')) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  return phone.trim();
}

export function phoneDialUrl(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const digits = digitsOf(phone);
  if (digits === '') return null;
  const national = nationalPart(phone);
  if (national !== null) return `tel:+${COUNTRY_CODE}${national}`;
  if (phone.trim().startsWith('+')) return `tel:+${digits}`;
  if (digits.startsWith('00')) return `tel:+${digits.slice(2)}`;
  return `tel:${digits}`;
}
