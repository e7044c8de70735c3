/*
 * Collects the message keys that are put together from period kinds, categories, recurring
 * periods, vehicles and month names, and looks each one up in every language of LANGS. No such key
 * appears in full where it is used, so a kind or category added without its texts shows up here.
 */
import { LANGS } from '@/core/i18n/lang';
import { createTranslator } from '@/core/i18n/translator';
import type { MessageKey } from '@/messages';

import { CATEGORY_ORDER, categoryLabelKey } from './categories';
import { PERIOD_KINDS } from './periods';
import { RECURRING_PERIODS } from './recurring';
import { RECURRING_PERIOD_KEYS, VEHICLE_KEYS } from './titles';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

// Every key the ledger builds from a value rather than names in full.
const COMPOSED: string[] = [
  ...PERIOD_KINDS.map((kind) => `earnings.periods.${kind}`),
  ...PERIOD_KINDS.map((kind) => `earnings.hero.compare.${kind}`),
  ...PERIOD_KINDS.filter((kind) => kind !== 'day').map((kind) => `earnings.hero.compare.${kind}Partial`),
  ...['week', 'month', 'year'].map((kind) => `earnings.forecast.${kind}`),
  ...CATEGORY_ORDER.map(categoryLabelKey),
  ...RECURRING_PERIODS.map((period) => `earnings.recurringPeriods.${period}`),
  ...RECURRING_PERIODS.map((period) => RECURRING_PERIOD_KEYS[period]),
  ...VEHICLE_KEYS.flatMap(({ label, description }) => [label, description]),
  ...MONTHS.map((month) => `earnings.dayMonths.${month}`),
];

test.each(LANGS)('every composed earnings key has a text in %s', (lang) => {
  const t = createTranslator(lang);
  // An answer equal to the key counts as missing, and so does one of nothing but whitespace.
  // Collecting the keys first lets one failure name all the gaps of a language.
  const missing = COMPOSED.filter((key) => {
    const text = t(key as MessageKey, { comparison: '', amount: '' });
    return text === key || text.trim() === '';
  });
  expect(missing).toEqual([]);
});
