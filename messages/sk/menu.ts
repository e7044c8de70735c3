/*
 * Names the four tabs and the departure slider; the tutorial's `bottomBar` step repeats the tab
 * names.
 */
import type hu from '../hu/menu';
import type { CatalogShape } from '../shape';

export default {
  delivery: 'Rozvoz',
  calendar: 'Rozpis',
  messages: 'Správy',
  profile: 'Profil',
  sliderStart: 'Vyraziť',
} satisfies CatalogShape<typeof hu>;
