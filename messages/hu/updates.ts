/**
 * Holds the Hungarian update texts, and its type sets the keys the English catalog is checked
 * against. Adding a key here makes that check fail until the translation has it too. `as const`
 * fixes the literal values, but `CatalogShape` widens them to `string`, so translations may differ
 * in wording.
 */
export default {
  checking: 'Frissítések keresése…',
  downloadingTitle: 'Frissítés letöltése',
  downloadingBody: 'Az app a legfrissebb verzióra frissül. Ez csak pár másodperc, utána magától újraindul.',
  downloadingStarting: 'Letöltés indul…',
  percent: '{percent}%',
  applyingTitle: 'Frissítés telepítése',
  applyingBody: 'Az app újraindul az új verzióval.',
  failedTitle: 'Nem sikerült letölteni a frissítést',
  failedBody: 'Ellenőrizd az internetkapcsolatot. Az app hamarosan magától is újrapróbálja.',
  retry: 'Újrapróbálás',
  restartTitle: 'Új frissítés érhető el',
  restartBody: 'Zárd be teljesen az appot (söpörd ki a futó appok közül), majd nyisd meg újra.',
} as const;
