/*
 * German texts for starting and ending a break, with separate messages for a refused break, a
 * failed start and a failed stop.
 */
import type hu from '../hu/break';
import type { CatalogShape } from '../shape';

export default {
  warningTitle: 'Willst du wirklich in die Pause gehen?',
  title: 'Du bist gerade in der Pause',
  endNow: 'Pause jetzt beenden',
  notAllowed: 'Du kannst keine Pause machen.',
  startFailed: 'Die Pause konnte nicht gestartet werden.',
  stopFailed: 'Die Pause konnte nicht beendet werden.',
  networkError: 'Netzwerkfehler.',
} satisfies CatalogShape<typeof hu>;
