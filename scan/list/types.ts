/** The scan list records the components show, as the scan list model builds them for both sources. */
export type { ItemMissing } from '../api/tripScanItems';
export type { ScanLine, ScanOrder } from '../model/scanList';
