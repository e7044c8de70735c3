/*
 * Slovak texts for an unexpected error: the message, a request to show it, and the close button.
 */
import type hu from '../hu/errors';
import type { CatalogShape } from '../shape';

export default {
  title: 'Ups!',
  unexpected: 'Žiaľ, vyskytla sa neočakávaná chyba.',
  unknown: 'Neznáma chyba',
  help: 'Pomôžeš nám chybu opraviť, ak nám ju ukážeš.',
  close: 'Zavrieť',
} satisfies CatalogShape<typeof hu>;
