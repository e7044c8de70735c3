/*
 * Supplies the Slovak texts around a delivery address: payment, times, order contents, navigation
 * apps and map views. They are outside the first screen's messages, so they become readable only
 * once the signed-in area's catalogs are provided.
 */
import type hu from '../hu/address';
import type { CatalogShape } from '../shape';

/**
 * Placeholders must keep their names, since the type check sees only strings: with minutes 12,
 * `minutes` reads "12 min", and `amount` appends the fixed currency "Ft". `customer` ends in a
 * comma and a space so that more text can follow it directly. The `navigate…` texts are whole
 * phrases, while the `app…` texts are bare app names.
 */
export default {
  cash: 'Hotovosť',
  paid: 'ZAPLATENÉ',
  fromOrder: 'Od objednania',
  timeLeft: 'Zostáva',
  arriveBy: 'Doručiť do',
  etaToggleHint: 'Prepnúť medzi časom doručenia a zostávajúcimi minútami',
  noDesc: 'Bez popisu objednávky',
  noBell: 'Bez informácie o zvončeku',
  currentOrder: 'Aktuálna objednávka',
  bagContent: 'Celý obsah tašky',
  handOver: 'Odovzdanie',
  minutes: '{minutes} min',
  amount: '{amount} Ft',
  customer: 'Zákazník: {name}, ',
  navigateWaze: 'Navigácia cez Waze',
  navigateGoogle: 'Navigácia cez Mapy Google',
  navigateApple: 'Navigácia cez Apple Mapy',
  appWaze: 'Waze',
  appGoogle: 'Mapy Google',
  appApple: 'Apple Mapy',
  mapSatellite: 'Satelitné zobrazenie',
  mapStandard: 'Zobrazenie mapy',
  networkError: 'Chyba siete. Skontroluj pripojenie a skús to znova.',
  unknownError: 'Vyskytla sa neznáma chyba.',
} satisfies CatalogShape<typeof hu>;
