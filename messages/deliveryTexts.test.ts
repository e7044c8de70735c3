/*
 * Checks the customer line and the amount patterns through the real translator, where spacing is
 * easy to break unnoticed.
 */
import { createTranslator } from '@/core/i18n/translator';
import { LANGS } from '@/core/i18n/lang';

// The final space in the pattern is deliberate: the comment is appended directly, so trimming the
// catalog text would glue both together. English gives "Customer: Kiss Anna, ".
test.each(LANGS)('%s: the customer part leaves a comma and a space for the comment behind it', (lang) => {
  expect(createTranslator(lang)('address.customer', { name: 'Kiss Anna' })).toMatch(/^\S.* Kiss Anna, $/);
});

// These rows are listed by hand, unlike the test above, so a language added to LANGS needs its own
// row. %j prints the strings in quotes, which makes a spacing difference visible in the test name.
// as const keeps the language codes as literal types for createTranslator.
test.each([
  ['hu', '3795Ft', '3795 Ft'],
  ['en', '3795 HUF', '3795 Ft'],
  ['de', '3795 Ft', '3795 Ft'],
  ['sk', '3795 Ft', '3795 Ft'],
] as const)('%s writes a handover amount as %j and an order amount as %j', (lang, handover, order) => {
  // Comparing both results as one array shows both in a single failure. The two keys are separate
  // patterns, so English may give "3795 HUF" for one and "3795 Ft" for the other.
  const t = createTranslator(lang);
  expect([t('handover.amount', { amount: '3795' }), t('address.amount', { amount: '3795' })]).toEqual([handover, order]);
});
