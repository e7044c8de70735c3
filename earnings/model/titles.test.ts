/*
 * Fixes the exact wording of period titles, mainly in English and Hungarian, with a few German and
 * Slovak checks for the helpers. The title depends on the period, on today and on the language, so
 * each case states all three. Texts come from the real translator, which means that rewording a
 * message can break these expectations as surely as a change in the logic.
 */
import { createTranslator, type Translator } from '@/core/i18n/translator';
import type { Lang } from '@/core/i18n/lang';

import type { Period } from './periods';
import { dayTitle, monthName, monthTitle, periodTitle, rangeLabel, weekdayLong, weekdayShort } from './titles';

/**
 * The narrow parameter keeps the calls made through it to two languages; the German and Slovak
 * checks call createTranslator themselves.
 */
const translator = (lang: 'hu' | 'en'): Translator => createTranslator(lang);

/**
 * Nothing adjusts the bounds, so each case has to spell out a start and end that fit its kind.
 */
const p = (kind: Period['kind'], start: string, end: string): Period => ({ kind, start, end });

// The current and the previous period take a relative name as title and move the date to the
// subtitle; for others the date is the title. Days name their year only when it differs from
// today's: 31 December 2024 seen on 1 January is Yesterday, with 2024 in the subtitle. A week
// across the new year goes by the year it ends in, so 30 December 2024 to 5 January 2025 shows no
// year in 2025 and 2025 as subtitle in 2026. Months carry their year even when it is the current
// one.
describe.each<[Lang & ('hu' | 'en'), [string, Period, string, { title: string; subtitle: string | null }][]]>([
  [
    'en',
    [
      ['today', p('day', '2025-03-05', '2025-03-05'), '2025-03-05', { title: 'Today', subtitle: 'Wednesday, 5 March' }],
      ['yesterday', p('day', '2025-03-04', '2025-03-04'), '2025-03-05', { title: 'Yesterday', subtitle: 'Tuesday, 4 March' }],
      ['1 January seen on 2 January', p('day', '2025-01-01', '2025-01-01'), '2025-01-02', { title: 'Yesterday', subtitle: 'Wednesday, 1 January' }],
      ['31 December seen on 1 January', p('day', '2024-12-31', '2024-12-31'), '2025-01-01', { title: 'Yesterday', subtitle: 'Tuesday, 31 December 2024' }],
      ['two days back', p('day', '2025-03-03', '2025-03-03'), '2025-03-05', { title: 'Monday, 3 March', subtitle: null }],
      ['a day of the year before', p('day', '2024-03-05', '2024-03-05'), '2025-03-05', { title: 'Tuesday, 5 March 2024', subtitle: null }],
      ['this week', p('week', '2025-03-03', '2025-03-09'), '2025-03-05', { title: 'This week', subtitle: '3/3 – 9/3' }],
      ['a week across the new year, seen in 2025', p('week', '2024-12-30', '2025-01-05'), '2025-03-05', { title: '30/12 – 5/1', subtitle: null }],
      ['a week across the new year, seen in 2026', p('week', '2024-12-30', '2025-01-05'), '2026-03-05', { title: '30/12 – 5/1', subtitle: '2025' }],
      ['last week across the new year', p('week', '2024-12-30', '2025-01-05'), '2025-01-08', { title: 'Last week', subtitle: '30/12 – 5/1' }],
      ['last month across the year', p('month', '2024-12-01', '2024-12-31'), '2025-01-10', { title: 'Last month', subtitle: 'December 2024' }],
      ['a month two back', p('month', '2024-11-01', '2024-11-30'), '2025-01-10', { title: 'November 2024', subtitle: null }],
      ['this month', p('month', '2025-01-01', '2025-01-31'), '2025-01-10', { title: 'This month', subtitle: 'January 2025' }],
      ['last year', p('year', '2024-01-01', '2024-12-31'), '2025-01-10', { title: 'Last year', subtitle: '2024' }],
      ['an older year', p('year', '2022-01-01', '2022-12-31'), '2025-01-10', { title: '2022', subtitle: null }],
      ['a later year', p('year', '2026-01-01', '2026-12-31'), '2025-01-10', { title: '2026', subtitle: null }],
    ],
  ],
  [
    'hu',
    [
      ['today', p('day', '2025-03-05', '2025-03-05'), '2025-03-05', { title: 'Ma', subtitle: 'Március 5. · Szerda' }],
      ['yesterday', p('day', '2025-03-04', '2025-03-04'), '2025-03-05', { title: 'Tegnap', subtitle: 'Március 4. · Kedd' }],
      ['1 January seen on 2 January', p('day', '2025-01-01', '2025-01-01'), '2025-01-02', { title: 'Tegnap', subtitle: 'Január 1. · Szerda' }],
      ['31 December seen on 1 January', p('day', '2024-12-31', '2024-12-31'), '2025-01-01', { title: 'Tegnap', subtitle: '2024. December 31. · Kedd' }],
      ['two days back', p('day', '2025-03-03', '2025-03-03'), '2025-03-05', { title: 'Március 3. · Hétfő', subtitle: null }],
      ['this week', p('week', '2025-03-03', '2025-03-09'), '2025-03-05', { title: 'Ez a hét', subtitle: '03. 03. – 03. 09.' }],
      ['a week across the new year, seen in 2025', p('week', '2024-12-30', '2025-01-05'), '2025-03-05', { title: '12. 30. – 01. 05.', subtitle: null }],
      ['a week across the new year, seen in 2026', p('week', '2024-12-30', '2025-01-05'), '2026-03-05', { title: '12. 30. – 01. 05.', subtitle: '2025' }],
      ['last week across the new year', p('week', '2024-12-30', '2025-01-05'), '2025-01-08', { title: 'Múlt hét', subtitle: '12. 30. – 01. 05.' }],
      ['last month across the year', p('month', '2024-12-01', '2024-12-31'), '2025-01-10', { title: 'Múlt hónap', subtitle: '2024. December' }],
      ['last year', p('year', '2024-01-01', '2024-12-31'), '2025-01-10', { title: 'Tavaly', subtitle: '2024' }],
      ['this year', p('year', '2025-01-01', '2025-12-31'), '2025-01-10', { title: 'Idén', subtitle: '2025' }],
      ['an older year', p('year', '2022-01-01', '2022-12-31'), '2025-01-10', { title: '2022', subtitle: null }],
    ],
  ],
])('periodTitle in %s', (lang, cases) => {
  // Created once for each language and shared by its cases.
  const t = translator(lang);
  test.each(cases)('%s', (_name, period, today, expected) => {
    // toEqual compares the whole object, so a case without a subtitle must give null and not an
    // empty text.
    expect(periodTitle(period, today, t, lang)).toEqual(expected);
  });
});

// Months count from 1 and weekdays from 0, so 12 is December while 7 is already past Sunday. A
// number outside the range, or a fraction such as 1.5, gives an empty text instead of an error.
test('names out of range are empty, and weekdays are counted from Monday', () => {
  const t = translator('en');
  expect([monthName(0, t), monthName(13, t), monthName(1.5, t), weekdayShort(7, t), weekdayShort(-1, t)]).toEqual(['', '', '', '', '']);
  expect(monthName(12, t)).toBe('December');
  // weekdayLong takes a language code where weekdayShort takes a translator.
  expect([weekdayLong(0, 'en'), weekdayLong(0, 'hu'), weekdayLong(6, 'de'), weekdayLong(7, 'en')]).toEqual(['Monday', 'Hétfő', 'Sonntag', '']);
});

test('the day title takes the month form used inside a date, and the other helpers format their parts', () => {
  const sk = createTranslator('sk');
  // Slovak inflects the month inside a date: marca here, where the name standing alone is marec.
  // Building a day title from the standalone name would fail this line.
  expect(dayTitle('2025-03-05', '2025-06-01', sk, 'sk')).toBe('Streda, 5. marca');
  // Today lies in 2026, so the title adds the year 2025; the Slovak case above shares its year
  // with today and leaves it out.
  expect(dayTitle('2025-03-05', '2026-06-01', createTranslator('de'), 'de')).toBe('Mittwoch, 5. März 2025');
  expect(rangeLabel('2025-03-03', '2025-03-09', 'de', createTranslator('de'))).toBe('3.3. – 9.3.');
  // Any day of the month will do: the 17th gives the same kind of title as the first would.
  expect(monthTitle('2025-03-17', translator('hu'))).toBe('2025. Március');
});
