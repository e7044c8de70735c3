/*
 * Pins the number texts shown to the user and the three readers that turn text back into numbers.
 * The formatters round halves towards positive infinity before choosing sign and grouping, so the
 * rows cluster around halves, values that round to zero and the five-digit limit. The input
 * readers answer null for what they refuse, while parseAmount falls back to 0.
 */
import {
  decimalInputValue,
  formatDecimal,
  formatFt,
  formatHungarianInteger,
  formatPercent,
  formatSignedFt,
  parseAmount,
  parseAmountInput,
  parseDecimalInput,
} from './numbers';
import type { Lang } from '@/core/i18n/lang';

// Expected texts spell the special characters out so the exact code points are compared.
const NBSP = '\u00A0';
/**
 * Used by formatFt, formatSignedFt and formatDecimal; formatHungarianInteger and formatPercent
 * write a hyphen-minus instead.
 */
const MINUS = '\u2212';

describe('money', () => {
  // Grouping follows rounding: 9999.5 becomes 10000 and gains a space, while 1234 stays whole. The
  // sign also follows rounding, so −0.5 shows as 0 without a minus.
  test.each([
    [0, `0${NBSP}Ft`],
    [1234, `1234${NBSP}Ft`],
    [9999.5, `10${NBSP}000${NBSP}Ft`],
    [15000, `15${NBSP}000${NBSP}Ft`],
    [120000.5, `120${NBSP}001${NBSP}Ft`],
    [1234567, `1${NBSP}234${NBSP}567${NBSP}Ft`],
    [-15000, `${MINUS}15${NBSP}000${NBSP}Ft`],
    [-250, `${MINUS}250${NBSP}Ft`],
    [-2.5, `${MINUS}2${NBSP}Ft`],
    [-2.6, `${MINUS}3${NBSP}Ft`],
    [-0.4, `0${NBSP}Ft`],
    [-0.5, `0${NBSP}Ft`],
  ])('formatFt(%d) is %j', (amount, text) => {
    expect(formatFt(amount)).toBe(text);
  });

  test.each([
    [0, `0${NBSP}Ft`],
    [0.4, `0${NBSP}Ft`],
    [0.5, `+1${NBSP}Ft`],
    [5, `+5${NBSP}Ft`],
    [25000, `+25${NBSP}000${NBSP}Ft`],
    [-0.4, `0${NBSP}Ft`],
    [-5, `${MINUS}5${NBSP}Ft`],
  ])('formatSignedFt(%d) is %j', (amount, text) => {
    expect(formatSignedFt(amount)).toBe(text);
  });

  test.each([
    [1234, '1234'],
    [12345, `12${NBSP}345`],
    [-15000, `-15${NBSP}000`],
    [-1234, '-1234'],
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [100000000, `100${NBSP}000${NBSP}000`],
  ])('formatHungarianInteger(%d) is %j', (value, text) => {
    expect(formatHungarianInteger(value)).toBe(text);
  });
});

describe('decimals and percentages', () => {
  // An undefined third argument selects the default of one decimal. With two, 15000.678 is scaled
  // to 1500067.8, rounded to 1500068 and divided back to 15000.68; only the integer part is
  // grouped.
  test.each<[number, Lang, number | undefined, string]>([
    [1234.56, 'hu', undefined, '1234,6'],
    [15000.678, 'en', 2, `15${NBSP}000.68`],
    [15000.678, 'de', 2, `15${NBSP}000,68`],
    [2, 'sk', 2, '2'],
    [2.5, 'hu', 2, '2,5'],
    [2.04, 'hu', 1, '2'],
    [-0.04, 'hu', 1, '0'],
    [-0.05, 'en', 1, '0'],
    [-1234.56, 'hu', 1, `${MINUS}1234,6`],
    [-12345.678, 'en', 2, `${MINUS}12${NBSP}345.68`],
    [7.25, 'en', 0, '7'],
    [0.125, 'de', 2, '0,13'],
  ])('formatDecimal(%d, %s, %s) is %j', (value, lang, decimals, text) => {
    expect(formatDecimal(value, lang, decimals)).toBe(text);
  });

  test.each([
    [12.5, '13%'],
    [99.5, '100%'],
    [12345, '12345%'],
    [-4.6, '-5%'],
    [-0.4, '0%'],
  ])('formatPercent(%d) is %j', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  // The text is left ungrouped for editing, and a missing value gives an empty field rather than
  // "0".
  test.each<[number | null | undefined, Lang, string]>([
    [null, 'hu', ''],
    [undefined, 'en', ''],
    [7.456, 'hu', '7,46'],
    [7, 'de', '7'],
    [1234.5, 'en', '1234.5'],
    [15000.25, 'sk', '15000,25'],
    [0.005, 'hu', '0,01'],
  ])('decimalInputValue(%j, %s) is %j', (value, lang, text) => {
    expect(decimalInputValue(value, lang)).toBe(text);
  });
});

describe('reading typed amounts', () => {
  // Blanks and full stops are removed before the digits are checked, so "15.000" is fifteen
  // thousand here.
  test.each([
    ['15 000 Ft', 15000],
    [`15${NBSP}000${NBSP}Ft`, 15000],
    ['15.000', 15000],
    ['15000ft', 15000],
    ['15000 FT', 15000],
    [' 250 ', 250],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('parseAmountInput(%j) is %d', (text, value) => {
    expect(parseAmountInput(text)).toBe(value);
  });

  // Refusal is null, which keeps it distinct from a typed "0". The last number is one above the
  // largest safe integer.
  test.each(['', '   ', 'Ft', '12,5', '-5', `${MINUS}5`, '+5', '15 000 HUF', 'Ft 15000', '12a', '9007199254740992'])(
    'parseAmountInput(%j) refuses the input',
    (text) => {
      expect(parseAmountInput(text)).toBeNull();
    },
  );

  // A full stop is a decimal sign here: "7.5" is 7.5, whereas parseAmountInput would read it as
  // 75.
  test.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    ['1 000,25', 1000.25],
    ['12', 12],
    [' 0,75 ', 0.75],
  ])('parseDecimalInput(%j) is %d', (text, value) => {
    expect(parseDecimalInput(text)).toBe(value);
  });

  // Only the first comma is converted, so "1,2,3" still holds one and fails. The 401-digit number
  // passes the pattern but overflows to Infinity, hence the separate finiteness check.
  test.each(['', '7,', ',5', '1,2,3', '1.2,3', '-1', '7,5 km', '1e3', `1${'0'.repeat(400)}`])('parseDecimalInput(%j) refuses the input', (text) => {
    expect(parseDecimalInput(text)).toBeNull();
  });
});

describe('parseAmount', () => {
  // Reading stops at the first non-digit, so "1.200 Ft" gives 1. Blanks and "Ft" are removed
  // beforehand, which joins "800 Ft 5" into 8005. For "-0" the result must be plain 0, since toBe
  // tells −0 from 0.
  test.each<[unknown, number]>([
    ['1 200 Ft', 1200],
    [`1${NBSP}200${NBSP}Ft`, 1200],
    ['-300 Ft', -300],
    [`${MINUS}300${NBSP}Ft`, -300],
    [`${MINUS}1${NBSP}500${NBSP}Ft`, -1500],
    ['+45', 45],
    ['1.200 Ft', 1],
    ['Ft 800', 800],
    ['800 Ft 5', 8005],
    ['-0', 0],
    ['no digits', 0],
    ['', 0],
    [12.6, 13],
    [-2.5, -2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [{ amount: 5 }, 0],
  ])('parseAmount(%j) is %d', (value, amount) => {
    expect(parseAmount(value)).toBe(amount);
  });
});
