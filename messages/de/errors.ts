/*
 * German texts for the unexpected-error screen; its close label must equal the one in the common
 * namespace.
 */
import type hu from '../hu/errors';
import type { CatalogShape } from '../shape';

export default {
  title: 'Hoppla!',
  unexpected: 'Leider ist ein unerwarteter Fehler aufgetreten.',
  unknown: 'Unbekannter Fehler',
  help: 'Du kannst uns bei der Behebung helfen, indem du uns diesen Fehler zeigst.',
  close: 'Schließen',
} satisfies CatalogShape<typeof hu>;
