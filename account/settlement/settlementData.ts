/**
 * The day's settlement and the one reader of the backend's answer: data read field by field, an
 * empty settlement (null) or a failed load (thrown).
 */
import { ApiError, isEnvelope } from '@/core/api/http';

/** A display text such as "2 700 Ft", or a number. */
export type SettlementAmount = string | number;

/** One line of a settlement group; a field the backend sent empty or of another type is absent. */
export type SettlementItem = {
  display_name?: string;
  settlement_date?: string;
  orderid?: number | string;
  type?: string;
  amount?: SettlementAmount;
  customer_name?: string;
  postal_code?: number | string | null;
  street?: string | null;
  house_number?: string | null;
  floor?: string | null;
  door?: string | null;
  doorbell?: string | null;
  text?: string | null;
};

export type SettlementTotal = { type?: string; amount?: SettlementAmount };

export const SETTLEMENT_ITEM_LISTS = [
  'deliver_card',
  'deliver_cash',
  'tip',
  'failed_delivery',
  'extra',
  'penalty',
  'redirect',
  'delivery_fee',
] as const;

export const SETTLEMENT_TOTAL_LISTS = [
  'active_hours',
  'total_deliveries',
  'total_delivery_fee',
  'total_deduction',
  'total_deliver_cash',
  'total_deliver_card',
  'total_failed_delivery',
  'total_tip',
  'total_penalty',
  'total_fuel',
  'total_fee_per_hour',
  'total_distance',
] as const;

export type SettlementItemList = (typeof SETTLEMENT_ITEM_LISTS)[number];
export type SettlementTotalList = (typeof SETTLEMENT_TOTAL_LISTS)[number];

/** The day's settlement as read from the answer: each list member holds only what could be read. */
export type SettlementData = { [K in SettlementItemList]?: SettlementItem[] } & { [K in SettlementTotalList]?: SettlementTotal[] };

export function isSettlementData(value: unknown): value is SettlementData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> => isSettlementData(value);

/** A text as sent, a finite number in its decimal form; anything else (objects, lists, flags) is none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function amountOf(value: unknown): SettlementAmount | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

const ITEM_TEXTS = ['display_name', 'settlement_date', 'type', 'customer_name', 'street', 'house_number', 'floor', 'door', 'doorbell', 'text'] as const;

function readItem(raw: Record<string, unknown>): SettlementItem {
  const item: SettlementItem = {};
  for (const field of ITEM_TEXTS) {
    const value = textOf(raw[field]);
    if (value !== undefined) item[field] = value;
  }
  const orderid = amountOf(raw.orderid);
  if (orderid !== undefined) item.orderid = orderid;
  const postalCode = amountOf(raw.postal_code);
  if (postalCode !== undefined) item.postal_code = postalCode;
  const amount = amountOf(raw.amount);
  if (amount !== undefined) item.amount = amount;
  return item;
}

function readTotal(raw: Record<string, unknown>): SettlementTotal {
  const total: SettlementTotal = {};
  const type = textOf(raw.type);
  if (type !== undefined) total.type = type;
  const amount = amountOf(raw.amount);
  if (amount !== undefined) total.amount = amount;
  return total;
}

/** The records of a list member read by `read`; a member that is not a list gives none. */
function readList<T>(value: unknown, read: (raw: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

/** The settlement's members, each field read once; members that are no list are left out. */
export function readSettlementData(raw: Record<string, unknown>): SettlementData {
  const data: SettlementData = {};
  for (const member of SETTLEMENT_ITEM_LISTS) {
    const items = readList(raw[member], readItem);
    if (items) data[member] = items;
  }
  for (const member of SETTLEMENT_TOTAL_LISTS) {
    const totals = readList(raw[member], readTotal);
    if (totals) data[member] = totals;
  }
  return data;
}

/** The items of a list member that are objects; a member that is not a list gives none. */
export function itemsOf(data: SettlementData, member: SettlementItemList): SettlementItem[] {
  const list: unknown = data[member];
  return Array.isArray(list) ? (list.filter(isRecord) as SettlementItem[]) : [];
}

/** The first element of a total list, or null when there is none that is an object. */
export function totalEntryOf(data: SettlementData, member: SettlementTotalList): SettlementTotal | null {
  const list: unknown = data[member];
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return isRecord(first) ? (first as SettlementTotal) : null;
}

/** A total's amount as text for the screen; "" when there is no readable value. */
export function totalTextOf(data: SettlementData, member: SettlementTotalList): string {
  const amount = totalEntryOf(data, member)?.amount;
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  return '';
}

/**
 * Reads one settlement answer. A `SettlementData` under `success` true is data; a refusal or a
 * `data` that is a list, null or missing is an empty settlement (null). A server failure (5xx,
 * even with an envelope) and anything that is no envelope at all fail the load.
 */
export function readSettlementAnswer(answer: unknown, status = 200): SettlementData | null {
  if (status >= 500 || !isEnvelope(answer)) {
    throw new ApiError(status >= 500 ? status : 502, 'Érvénytelen elszámolás válasz', answer);
  }
  if (answer.success !== true) return null;
  return isRecord(answer.data) ? readSettlementData(answer.data) : null;
}
