/*
 * German texts for a delivery address: payment, arrival time, order details, navigation and
 * errors. The Hungarian file is imported as a type only, so it supplies the shape without being
 * loaded.
 */
import type hu from '../hu/address';
import type { CatalogShape } from '../shape';

/**
 * The customer text keeps its trailing comma and space, which the translator test compares
 * exactly. Amounts carry the currency here, so 2500 gives 2500 Ft.
 */
export default {
  cash: 'Bargeld',
  paid: 'BEZAHLT',
  fromOrder: 'Seit Bestellung',
  timeLeft: 'Verbleibend',
  arriveBy: 'Ankunft bis',
  etaToggleHint: 'Zwischen Ankunftszeit und verbleibenden Minuten wechseln',
  noDesc: 'Keine Bestellbeschreibung',
  noBell: 'Keine Angaben zur Klingel',
  currentOrder: 'Aktuelle Bestellung',
  bagContent: 'Gesamter Tascheninhalt',
  handOver: 'Übergabe',
  minutes: '{minutes} Min.',
  amount: '{amount} Ft',
  customer: 'Kunde: {name}, ',
  navigateWaze: 'Navigation mit Waze',
  navigateGoogle: 'Navigation mit Google Maps',
  navigateApple: 'Navigation mit Apple Karten',
  appWaze: 'Waze',
  appGoogle: 'Google Maps',
  appApple: 'Apple Karten',
  mapSatellite: 'Satellitenansicht',
  mapStandard: 'Kartenansicht',
  networkError: 'Netzwerkfehler. Prüfe deine Verbindung und versuche es erneut.',
  unknownError: 'Ein unbekannter Fehler ist aufgetreten.',
} satisfies CatalogShape<typeof hu>;
