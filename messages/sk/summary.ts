/*
 * Slovak texts for the itemised settlement, its groups and its loading failures.
 */
import type hu from '../hu/summary';
import type { CatalogShape } from '../shape';

/**
 * `loadFailed` is for when there is nothing to show, `refreshFailed` for when older numbers stay
 * visible and may be out of date.
 */
export default {
  card: 'Karta',
  cash: 'Hotovosť',
  tip: 'Prepitné',
  failed: 'Neúspešné',
  penalty: 'Pokuta',
  extra: 'Extra',
  redirect: 'Poplatok za presmerovanie',
  empty: 'V tomto vyúčtovaní nie sú žiadne položky.',
  loadFailed: 'Vyúčtovanie sa nepodarilo načítať. Skontroluj pripojenie a skús to znova.',
  amount: '{amount} Ft',
  dayLabel: '{date} ({weekday})',
  back: 'Späť',
  refreshFailed: 'Nepodarilo sa obnoviť, čísla môžu byť zastarané. Potiahni nadol a skús to znova.',
} satisfies CatalogShape<typeof hu>;
