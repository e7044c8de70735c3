/*
 * Supplies the English texts of the shift calendar: month and weekday names, messages about the
 * courier's own schedule, and, under add, the form for signing up to a shift.
 */
import type hu from '../hu/calendar';
import type { CatalogShape } from '../shape';

/**
 * Months and days are keyed by name, not by number, so code that starts from a date has to map its
 * index to a key first. JavaScript's getMonth counts from 0 and getDay starts the week on Sunday,
 * whereas these lists begin with january and monday.
 */
export default {
  months: {
    january: 'January',
    february: 'February',
    march: 'March',
    april: 'April',
    may: 'May',
    june: 'June',
    july: 'July',
    august: 'August',
    september: 'September',
    october: 'October',
    november: 'November',
    december: 'December',
  },
  daysShort: {
    monday: 'Mo',
    tuesday: 'Tu',
    wednesday: 'We',
    thursday: 'Th',
    friday: 'Fr',
    saturday: 'Sa',
    sunday: 'Su',
  },
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  noSchedule: 'You are not on schedule',
  warningTitle: 'Are you sure to delete your schedule?',
  deleteError: 'An error has occurred while deleting the shift.',
  add: {
    storeWheel: 'Store',
    shiftWheel: 'Shift',
    title: 'Choose store and schedule',
    freeSpace: 'Free space',
    button: 'Add',
    error: 'An error has occurred during adding to the schedule.',
    ok: 'Ok',
  },
} satisfies CatalogShape<typeof hu>;
