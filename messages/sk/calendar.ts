/*
 * Supplies the Slovak texts of the shift calendar: month and day names, moving between months,
 * deleting a shift and signing up for one.
 */
import type hu from '../hu/calendar';
import type { CatalogShape } from '../shape';

/**
 * Months and days are keyed by their English names, so a lookup needs the name rather than a
 * number; the days are listed from Monday. Deleting and adding have separate failure texts:
 * `deleteError` at the top level and `error` inside `add`. `warningTitle` is the question asked
 * before a shift is deleted, not a general warning.
 */
export default {
  months: {
    january: 'Január',
    february: 'Február',
    march: 'Marec',
    april: 'Apríl',
    may: 'Máj',
    june: 'Jún',
    july: 'Júl',
    august: 'August',
    september: 'September',
    october: 'Október',
    november: 'November',
    december: 'December',
  },
  daysShort: {
    monday: 'Po',
    tuesday: 'Ut',
    wednesday: 'St',
    thursday: 'Št',
    friday: 'Pi',
    saturday: 'So',
    sunday: 'Ne',
  },
  previousMonth: 'Predchádzajúci mesiac',
  nextMonth: 'Nasledujúci mesiac',
  noSchedule: 'Nemáš zapísanú žiadnu zmenu',
  warningTitle: 'Naozaj chceš zmazať svoju zmenu?',
  deleteError: 'Pri mazaní zmeny sa vyskytla chyba.',
  add: {
    storeWheel: 'Prevádzka',
    shiftWheel: 'Zmena',
    title: 'Vyber prevádzku a zmenu',
    freeSpace: 'Voľné miesta',
    button: 'Zapísať zmenu',
    error: 'Pri zapisovaní zmeny sa vyskytla chyba.',
    ok: 'Ok',
  },
} satisfies CatalogShape<typeof hu>;
