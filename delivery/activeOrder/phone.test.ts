/*
 * Runs phone numbers through both helpers, each row pairing the typed text with what is shown and
 * what is dialled, from national and foreign forms to input without digits.
 */
import { formatPhoneNumber, phoneDialUrl } from './phone';

test.each([
  ['201234567', '+36 20 123 4567', 'tel:+36201234567'],
  ['06 30 123 4567', '+36 30 123 4567', 'tel:+36301234567'],
  ['+36 1 234 5678', '+36 1 234 5678', 'tel:+3612345678'],
  ['0036 70 123 4567', '+36 70 123 4567', 'tel:+36701234567'],
  ['22/123-456', '+36 22 123 456', 'tel:+3622123456'],
  ['+44 20 1234 5678', '+442012345678', 'tel:+442012345678'],
  ['0044 20 1234 5678', '+442012345678', 'tel:+442012345678'],
  ['112', '112', 'tel:112'],
  ['n/a', 'n/a', null],
  ['+361234567', '+361234567', 'tel:+361234567'],
  ['', '', null],
])('%s is shown as %s and dialled as %s', (phone, shown, dial) => {
  expect(formatPhoneNumber(phone)).toBe(shown);
  expect(phoneDialUrl(phone)).toBe(dial);
});

// Undefined and null take the same early exit as the empty text, so neither reaches the digit
// parsing.
test('a missing number shows nothing and dials nothing', () => {
  expect(formatPhoneNumber(undefined)).toBe('');
  expect(phoneDialUrl(null)).toBeNull();
});
