/** The lock screen's date line in the app language. */
import { weekdayName } from '@/core/dates/dates';
import type { Lang, Translator } from '@/core/i18n';

const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

/** Slovak month names in the genitive, as a date says them ("5. marca"). */
const SLOVAK_GENITIVE = ['januára', 'februára', 'marca', 'apríla', 'mája', 'júna', 'júla', 'augusta', 'septembra', 'októbra', 'novembra', 'decembra'] as const;

export function lockDateLine(date: Date, lang: Lang, t: Translator): string {
  const weekday = weekdayName(date, lang);
  const day = date.getDate();
  const index = date.getMonth();
  const month = t(`calendar.months.${MONTH_KEYS[index]!}`);
  switch (lang) {
    case 'hu':
      return `${weekday}, ${month.toLocaleLowerCase('hu')} ${day}.`;
    case 'de':
      return `${weekday}, ${day}. ${month}`;
    case 'sk':
      return `${weekday.toLocaleLowerCase('sk')} ${day}. ${SLOVAK_GENITIVE[index]!}`;
    default:
      return `${weekday}, ${month} ${day}`;
  }
}
