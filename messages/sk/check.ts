/*
 * Slovak wording for the pre-delivery check, type-checked against the Hungarian texts.
 */
import type hu from '../hu/check';
import type { CatalogShape } from '../shape';

export default {
  title: 'Skontroluj, či máš všetko!',
  next: 'Pokračovať na doručenie',
} satisfies CatalogShape<typeof hu>;
