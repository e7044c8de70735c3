/*
 * German texts for the shift calendar, from month and weekday names to adding and deleting a
 * shift. Months and days are keyed by English names, so a lookup does not depend on the language.
 */
import type hu from '../hu/calendar';
import type { CatalogShape } from '../shape';

/**
 * The nested groups count by their leaves: 12 months, 7 days, 5 single texts and 7 under add make
 * the 31 the catalog test expects.
 */
export default {
  months: {
    january: 'Januar',
    february: 'Februar',
    march: 'März',
    april: 'April',
    may: 'Mai',
    june: 'Juni',
    july: 'Juli',
    august: 'August',
    september: 'September',
    october: 'Oktober',
    november: 'November',
    december: 'Dezember',
  },
  daysShort: {
    monday: 'Mo',
    tuesday: 'Di',
    wednesday: 'Mi',
    thursday: 'Do',
    friday: 'Fr',
    saturday: 'Sa',
    sunday: 'So',
  },
  previousMonth: 'Vorheriger Monat',
  nextMonth: 'Nächster Monat',
  noSchedule: 'Du bist für keine Schicht eingetragen',
  warningTitle: 'Möchtest du deine Schicht wirklich löschen?',
  deleteError: 'Beim Löschen der Schicht ist ein Fehler aufgetreten.',
  add: {
    storeWheel: 'Filiale',
    shiftWheel: 'Schicht',
    title: 'Wähle Filiale und Schicht',
    freeSpace: 'Freie Plätze',
    button: 'Schicht eintragen',
    error: 'Beim Eintragen der Schicht ist ein Fehler aufgetreten.',
    ok: 'Ok',
  },
} satisfies CatalogShape<typeof hu>;
