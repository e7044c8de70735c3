/*
 * Supplies the two English texts for checking the items before moving on to the delivery.
 */
import type hu from '../hu/check';
import type { CatalogShape } from '../shape';

export default {
  title: 'Check that you have every item!',
  next: 'Go to delivery',
} satisfies CatalogShape<typeof hu>;
