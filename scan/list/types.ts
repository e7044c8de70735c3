/** The scan list records the components show, as the scan list model builds them for both sources. */
import type { MissingStatus } from './scanTokens';

export type ItemMissing = { piece: number; status: MissingStatus };

/** One line of an order; the fields that a source does not set are absent. */
export type ScanLine = {
  itemId?: string;
  group: string;
  name: string;
  piece?: number;
  required?: number | null;
  scannedPieces?: number | null;
  scanned: boolean;
  missing?: ItemMissing | null;
};

/** One order of the scan list. */
export type ScanOrder = {
  orderid: string;
  labelcode: string;
  /** The backend's local date-time text. */
  received: string;
  timed?: boolean;
  items: ScanLine[];
  scannedCount: number;
  totalCount: number;
  done: boolean;
  pendingMissing?: number;
};
