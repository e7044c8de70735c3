/** The scanning service's state in the local backend, apart so that the backend state can create it. */
import { localBuildEnv } from '../../../scripts/webEnv';

const BUILD = localBuildEnv({ api: 0, realtime: 0 });

export type ScanServiceItemFixture = { item_id: string; group: string; name: string; scanned: number };
export type ScanServiceOrderFixture = { orderid: string; items: ScanServiceItemFixture[] };

export type ScanServiceState = {
  ordersByStore: Map<number, ScanServiceOrderFixture[]>;
  /** Answers are wrapped in a one-element list, as some service versions send them. */
  wrapInList: boolean;
  prints: { orderid: string; at: number }[];
  /** Every print is refused: with this message, or without one when it is ""; null prints. */
  printRefusal: string | null;
  user: string;
  hash: string;
};

export function createScanServiceState(): ScanServiceState {
  return { ordersByStore: new Map(), wrapInList: false, prints: [], printRefusal: null, user: BUILD.EXPO_PUBLIC_SCAN_API_USER, hash: BUILD.EXPO_PUBLIC_SCAN_API_HASH };
}
