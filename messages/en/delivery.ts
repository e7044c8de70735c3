/*
 * Supplies the English texts of the delivery screen: store state, assigned addresses, transfers
 * between couriers, failures, and spoken descriptions for controls.
 */
import type hu from '../hu/delivery';
import type { CatalogShape } from '../shape';

/**
 * The key today holds the label "Settlement", so look it up by key and not by meaning. The a11y
 * texts must make sense without the picture: a11yTimedOrder adds that the position is locked,
 * which timedOrder leaves out. a11yArriveBy needs a time value.
 */
export default {
  noStore: 'Not in store',
  autoAddress: 'Automatic allocation',
  soon: 'Soon',
  start: 'Start',
  today: 'Settlement',
  loginToStoreButton: 'Log in',
  loginToStore: 'Log in to a Pizza Lumbo store!',
  handoverTitle: 'Transfer address',
  handoverIncoming: 'You have an address transfer request',
  handoverInProgress: 'Transferring',
  timedOrder: 'Timed order',
  minuteUnit: 'm',
  cannotDropAddresses: 'You cannot drop your addresses right now.',
  reorderFailed: 'Could not save the order of the addresses.',
  deleteFailed: 'Could not delete the address.',
  deleteConfirmTitle: 'Are you sure you want to drop this address?',
  startFailed: 'Could not start the trip.',
  networkError: 'Network error.',
  a11yPreview: 'Order details',
  a11yFullscreen: 'Fullscreen map',
  a11yExitFullscreen: 'Exit fullscreen map',
  a11yBreak: 'Break',
  a11yTimedOrder: 'Timed order, its position in the sequence is locked',
  a11yArriveBy: 'Arrive by {time}',
} satisfies CatalogShape<typeof hu>;
