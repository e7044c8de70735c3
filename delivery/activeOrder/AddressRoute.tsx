import { QuickAddSheet } from '@/earnings';

import { AddressScreen } from './AddressScreen';

/** The active-order screen with the ledger's quick-add sheet behind its cash-tip button. */
export function AddressRoute() {
  return <AddressScreen QuickAddSheet={QuickAddSheet} />;
}
