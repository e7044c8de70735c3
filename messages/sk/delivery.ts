/*
 * Provides the Slovak texts of the delivery screen: logging in to a store, handing an address
 * over, starting a trip, the map and the failure messages.
 */
import type hu from '../hu/delivery';
import type { CatalogShape } from '../shape';

/**
 * `today` reads 'Vyúčtovanie', the settlement, and not the word for today. `{time}` in
 * `a11yArriveBy` is a slot and keeps its name in translation: with 18:40 the label becomes
 * 'Doručiť do 18:40'.
 */
export default {
  noStore: 'Bez prevádzky',
  autoAddress: 'Automatické prideľovanie',
  soon: 'Čoskoro',
  start: 'Štart',
  today: 'Vyúčtovanie',
  loginToStoreButton: 'Prihlásiť',
  loginToStore: 'Prihlás sa do prevádzky Pizza Lumbo!',
  handoverTitle: 'Odovzdať adresu',
  handoverIncoming: 'Prišla ti žiadosť o odovzdanie adresy',
  handoverInProgress: 'Odovzdáva sa',
  timedOrder: 'Objednávka na čas',
  minuteUnit: 'm',
  cannotDropAddresses: 'Momentálne nemôžeš vrátiť svoje adresy.',
  reorderFailed: 'Poradie adries sa nepodarilo uložiť.',
  deleteFailed: 'Adresu sa nepodarilo vymazať.',
  deleteConfirmTitle: 'Naozaj chceš vrátiť túto adresu?',
  startFailed: 'Jazdu sa nepodarilo spustiť.',
  networkError: 'Chyba siete.',
  a11yPreview: 'Podrobnosti objednávky',
  a11yFullscreen: 'Mapa na celú obrazovku',
  a11yExitFullscreen: 'Ukončiť mapu na celú obrazovku',
  a11yBreak: 'Prestávka',
  a11yTimedOrder: 'Objednávka na čas, jej miesto v poradí je pevné',
  a11yArriveBy: 'Doručiť do {time}',
} satisfies CatalogShape<typeof hu>;
