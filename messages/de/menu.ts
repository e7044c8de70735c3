/*
 * Supplies the German menu labels, checked at compile time against the shape derived from the hu
 * menu catalog.
 */
import type hu from '../hu/menu';
import type { CatalogShape } from '../shape';

/**
 * The German tutorial's bottomBar step names these four tabs in this order, so rename them
 * together; sliderStart is an action, not a tab.
 */
export default {
  delivery: 'Lieferung',
  calendar: 'Schichtplan',
  messages: 'Nachrichten',
  profile: 'Profil',
  sliderStart: 'Losfahren',
} satisfies CatalogShape<typeof hu>;
