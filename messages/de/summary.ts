/*
 * Supplies the German texts for the itemised settlement: group names, amount and day patterns, and
 * the messages for empty or failed loading.
 */
import type hu from '../hu/summary';
import type { CatalogShape } from '../shape';

/**
 * The patterns are filled by name: amount 3795 gives "3795 Ft", and dayLabel puts the weekday in
 * brackets after the date. loadFailed and refreshFailed differ because after a failed refresh the
 * old figures are still there, so that text warns they may be outdated.
 */
export default {
  card: 'Karte',
  cash: 'Bargeld',
  tip: 'Trinkgeld',
  failed: 'Fehlgeschlagen',
  penalty: 'Strafe',
  extra: 'Extra',
  redirect: 'Umleitungsgebühr',
  empty: 'Diese Abrechnung enthält keine Posten.',
  loadFailed: 'Die Abrechnung konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
  amount: '{amount} Ft',
  dayLabel: '{date} ({weekday})',
  back: 'Zurück',
  refreshFailed: 'Aktualisierung fehlgeschlagen, die Zahlen sind möglicherweise veraltet. Zum erneuten Versuch nach unten ziehen.',
} satisfies CatalogShape<typeof hu>;
