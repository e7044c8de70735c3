/*
 * German texts shared across screens: dialog buttons, offline and expired-session notices, and the
 * page-not-found screen. The catalog test requires close to read the same as close in the errors
 * namespace, so change both together.
 */
import type hu from '../hu/common';
import type { CatalogShape } from '../shape';

export default {
  yes: 'Ja',
  no: 'Nein',
  ok: 'OK',
  cancel: 'Abbrechen',
  close: 'Schließen',
  errorTitle: 'Hoppla! Ein Fehler ist aufgetreten:',
  delete: 'Löschen',
  error: 'Fehler',
  offlineTitle: 'Hoppla! Du bist anscheinend offline.',
  offlineSubtitle: 'Du siehst die zuletzt geladenen Daten.',
  offlineLoginSubtitle: 'Zum Anmelden brauchst du eine Internetverbindung.',
  sessionProblemTitle: 'Deine Anmeldung ist abgelaufen',
  sessionProblemSubtitle: 'Melde dich im Tab Profil ab und wieder an.',
  notFoundTitle: 'Diese Seite gibt es nicht',
  notFoundBody: 'Die gesuchte Seite wurde nicht gefunden.',
  notFoundBack: 'Zurück zum Start',
} satisfies CatalogShape<typeof hu>;
