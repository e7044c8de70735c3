/*
 * Supplies the English texts for the current address during delivery: order data, navigation apps,
 * map views and error messages.
 */
import type hu from '../hu/address';
import type { CatalogShape } from '../shape';

/**
 * Keep the comma and the space at the end of customer, because the order comment is placed right
 * behind it; deliveryTexts.test.ts checks this. amount uses "Ft", unlike the "HUF" in the handover
 * catalog, and the same test fixes both spellings.
 */
export default {
  cash: 'Cash',
  paid: 'PAID',
  fromOrder: 'From ordered',
  timeLeft: 'Time left',
  arriveBy: 'Arrive by',
  etaToggleHint: 'Switch between arrival time and minutes left',
  noDesc: 'No order description',
  noBell: 'No bell note',
  currentOrder: 'Current order',
  bagContent: 'Full bag content',
  handOver: 'Handover',
  minutes: '{minutes} min',
  amount: '{amount} Ft',
  customer: 'Customer: {name}, ',
  navigateWaze: 'Navigate with Waze',
  navigateGoogle: 'Navigate with Google Maps',
  navigateApple: 'Navigate with Apple Maps',
  appWaze: 'Waze',
  appGoogle: 'Google Maps',
  appApple: 'Apple Maps',
  mapSatellite: 'Satellite view',
  mapStandard: 'Map view',
  networkError: 'Network error. Check your connection and try again.',
  unknownError: 'An unknown error occurred.',
} satisfies CatalogShape<typeof hu>;
