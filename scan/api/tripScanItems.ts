/** The trip-scan records of the courier backend, and the lenient reading of its item list. */

export const MISSING_STATUSES = ['reported', 'replaced', 'unavailable', 'not-replaced'] as const;

export type MissingStatus = (typeof MISSING_STATUSES)[number];

export type ItemMissing = { piece: number; status: MissingStatus };

export type TripScanItem = {
  item_id: string;
  name: string;
  group: string;
  piece: number;
  /** At most `piece`. */
  required: number;
  /** At most `required`. */
  scanned: number;
  missing: ItemMissing | null;
};

export type TripScanOrder = { orderid: string; complete: boolean; items: TripScanItem[] };

export type TripScanItems = {
  courier_trip_id: number;
  /** Backend local date-time, "" when absent. */
  deadline: string;
  extended: boolean;
  pending_missing: number;
  orders: TripScanOrder[];
  [field: string]: unknown;
};

/** The answer of one accepted scan, as parsed. */
export type TripScanAnswer = { item_id?: unknown; scanned?: unknown; required?: unknown; [field: string]: unknown };

export type MissingItemsAnswer = {
  returned_orderids: string[];
  message?: unknown;
  deadline?: unknown;
  extended?: unknown;
  [field: string]: unknown;
};

/** The body of a 409 from scan-finish: the courier must wait. */
export type ScanWaitBody = { message?: unknown; deadline?: unknown };

export type ScanFinishAnswer = { all_scanned?: unknown; message?: unknown; [field: string]: unknown };

export type MissingItemEntry = { item_id: string; missing_piece: number };

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value === '' ? 0 : Number(value);
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return Number.NaN;
}

/** A whole number of at least 0; anything unreadable or negative takes the default. */
export function readCount(value: unknown, fallback: number): number {
  const number = asNumber(value);
  if (!Number.isFinite(number) || number < 0) return fallback;
  return Math.floor(number);
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isMissingStatus(value: unknown): value is MissingStatus {
  return (MISSING_STATUSES as readonly unknown[]).includes(value);
}

function readMissing(value: unknown): ItemMissing | null {
  if (!isRecord(value) || !isMissingStatus(value.status)) return null;
  return { piece: readCount(value.piece, 0), status: value.status };
}

function readItem(value: unknown): TripScanItem {
  const item = isRecord(value) ? value : {};
  const piece = readCount(item.piece, 1);
  const required = Math.min(readCount(item.required, piece), piece);
  const scanned = Math.min(readCount(item.scanned, 0), required);
  return {
    item_id: asText(item.item_id),
    name: asText(item.name),
    group: asText(item.group),
    piece,
    required,
    scanned,
    missing: readMissing(item.missing),
  };
}

function readOrder(value: unknown): TripScanOrder {
  const order = isRecord(value) ? value : {};
  return {
    orderid: asText(order.orderid),
    complete: order.complete === true,
    items: Array.isArray(order.items) ? order.items.map(readItem) : [],
  };
}

/** The normalised item list; a missing or null answer gives every default. */
export function normalizeScanItems(answer: unknown): TripScanItems {
  const raw = isRecord(answer) ? answer : {};
  return {
    ...raw,
    courier_trip_id: readCount(raw.courier_trip_id, 0),
    deadline: typeof raw.deadline === 'string' ? raw.deadline : '',
    extended: raw.extended === true,
    pending_missing: readCount(raw.pending_missing, 0),
    orders: Array.isArray(raw.orders) ? raw.orders.map(readOrder) : [],
  };
}

/** The missing-items answer with `returned_orderids` always a list of texts. */
export function normalizeMissingItemsAnswer(answer: unknown): MissingItemsAnswer {
  const raw = isRecord(answer) ? answer : {};
  const returned = Array.isArray(raw.returned_orderids) ? raw.returned_orderids.map((id) => String(id)) : [];
  return { ...raw, returned_orderids: returned };
}
