/*
 * Supplies the English texts for passing an address to another courier, on both the sending and
 * the receiving side.
 */
import type hu from '../hu/handover';
import type { CatalogShape } from '../shape';

/**
 * Failures are paired by action, with a general text and a network text for loading couriers,
 * sending the transfer, opening an incoming request and answering it. amount turns 3795 into "3795
 * HUF", as deliveryTexts.test.ts expects.
 */
export default {
  accept: 'Accept',
  reject: 'Reject',
  submit: 'Transfer address',
  sending: 'Sending...',
  loading: 'Loading...',
  retry: 'Retry',
  courierWheel: 'Courier',
  noCourier: 'No courier available.',
  selectCourier: 'Choose a courier for the transfer.',
  couriersFailed: 'An error occurred while loading the couriers.',
  couriersNetworkError: 'Network error while loading the couriers.',
  failed: 'The transfer failed.',
  networkError: 'Network error during the transfer.',
  incomingFailed: 'Could not load the address.',
  incomingNetworkError: 'Network error while loading the request.',
  answerFailed: 'The action failed.',
  answerNetworkError: 'Network error.',
  card: 'Card',
  cash: 'Cash',
  amount: '{amount} HUF',
} satisfies CatalogShape<typeof hu>;
