/*
 * Supplies the German texts for the app update, following its stages from the check through
 * download and installation to failure or a manual restart.
 */
import type hu from '../hu/updates';
import type { CatalogShape } from '../shape';

/**
 * percent keeps the space German puts before the sign, so 45 gives "45 %"; downloadingStarting
 * serves when there is no number to show. downloadingBody promises an automatic restart, while
 * restartBody asks the courier to close and reopen the app, so the two must not be swapped.
 */
export default {
  checking: 'Suche nach Updates…',
  downloadingTitle: 'Update wird geladen',
  downloadingBody: 'Die App wird auf die neueste Version aktualisiert. Das dauert nur ein paar Sekunden, danach startet sie von selbst neu.',
  downloadingStarting: 'Download startet…',
  percent: '{percent} %',
  applyingTitle: 'Update wird installiert',
  applyingBody: 'Die App startet mit der neuen Version neu.',
  failedTitle: 'Update konnte nicht geladen werden',
  failedBody: 'Prüfe deine Internetverbindung. Die App versucht es gleich von selbst erneut.',
  retry: 'Erneut versuchen',
  restartTitle: 'Ein neues Update ist verfügbar',
  restartBody: 'Schließe die App vollständig (wisch sie aus den zuletzt verwendeten Apps) und öffne sie dann erneut.',
} satisfies CatalogShape<typeof hu>;
