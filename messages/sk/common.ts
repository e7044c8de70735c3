/*
 * Holds the short Slovak words and notices that are not tied to one screen: answers, buttons, and
 * the offline, expired-session and not-found messages.
 */
import type hu from '../hu/common';
import type { CatalogShape } from '../shape';

/**
 * `sessionProblemSubtitle` sends the user to the Profil tab to sign out, so it has to keep the tab
 * name that menu.ts gives under `profile`.
 */
export default {
  yes: 'Áno',
  no: 'Nie',
  ok: 'OK',
  cancel: 'Zrušiť',
  close: 'Zavrieť',
  errorTitle: 'Ups! Vyskytla sa chyba:',
  delete: 'Zmazať',
  error: 'Chyba',
  offlineTitle: 'Ups! Zdá sa, že nemáš pripojenie na internet.',
  offlineSubtitle: 'Vidíš naposledy načítané údaje.',
  offlineLoginSubtitle: 'Na prihlásenie potrebuješ internetové pripojenie.',
  sessionProblemTitle: 'Tvoje prihlásenie vypršalo',
  sessionProblemSubtitle: 'Na karte Profil sa odhlás a potom sa znova prihlás.',
  notFoundTitle: 'Táto stránka neexistuje',
  notFoundBody: 'Hľadaná stránka sa nenašla.',
  notFoundBack: 'Späť na úvod',
} satisfies CatalogShape<typeof hu>;
