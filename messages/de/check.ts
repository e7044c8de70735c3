/*
 * German heading and continue button for the check before delivery.
 */
import type hu from '../hu/check';
import type { CatalogShape } from '../shape';

export default {
  title: 'Prüfe, ob du alles dabeihast!',
  next: 'Weiter zur Auslieferung',
} satisfies CatalogShape<typeof hu>;
