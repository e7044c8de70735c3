/*
 * Supplies the English texts for the itemised settlement and its loading problems.
 */
import type hu from '../hu/summary';
import type { CatalogShape } from '../shape';

/**
 * refreshFailed assumes older figures are still visible and names the pull gesture, while
 * loadFailed is for having nothing to show. amount 3795 gives "3795 Ft".
 */
export default {
  card: 'Card',
  cash: 'Cash',
  tip: 'Tip',
  failed: 'Failed',
  penalty: 'Penalty',
  extra: 'Extra',
  redirect: 'Redirection fee',
  empty: 'There are no items in this settlement.',
  loadFailed: 'Could not load the settlement. Check your connection and try again.',
  amount: '{amount} Ft',
  dayLabel: '{date} ({weekday})',
  back: 'Back',
  refreshFailed: "Couldn't refresh, the figures may be out of date. Pull down to try again.",
} satisfies CatalogShape<typeof hu>;
