/*
 * Supplies the English texts for the daily settlement, from the figures and the choice of what
 * follows to the request and the two signatures that close it.
 */
import type hu from '../hu/settlement';
import type { CatalogShape } from '../shape';

/**
 * The three switch texts are alternatives for what happens after the settlement, and the
 * tutorial's settlementSwitch step describes the same three. requestSentInfo needs a minutes
 * value, so 12 gives "12 minutes ago". signatureStatement is what both parties sign, so rewording
 * it changes what they confirm.
 */
export default {
  title: 'Settlement',
  activeHours: 'Active hours',
  deliveryCount: 'Number of deliveries',
  deliveryFee: 'Delivery fee',
  amountToHandOver: 'Amount to hand over',
  switchLogout: 'Sign out',
  switchLastTrip: 'Last trip',
  switchRemain: 'Stay in store',
  request: 'Settlement',
  requestSending: 'Sending settlement request...',
  requestSent: 'Settlement request sent',
  requestSentInfo: 'You sent the settlement request {minutes} minutes ago. Please wait until it is approved.',
  handoverDone: 'Cash handover / receipt completed',
  errorTitle: 'Error',
  errorClose: 'Close',
  requestFailed: 'An error occurred during the request.',
  signatureOf: 'Signature of {name}',
  shopSignature: 'Pizza Lumbo signature',
  courierSignature: 'Courier signature',
  signatureStatement: 'With our signatures we certify that the expense reimbursement, revenue and tips have been handed over.',
  signaturesMissing: 'Both signatures are required to close the settlement.',
  signaturePad: 'Signature field',
} satisfies CatalogShape<typeof hu>;
