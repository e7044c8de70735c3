/**
 * The day's settlement as the backend sends it, and the one reader of its answer: data, an empty
 * settlement (null) or a failed load (thrown).
 */
import { ApiError, isEnvelope } from '@/core/api/http';

/** A display text such as "2 700 Ft", or a number. */
export type SettlementAmount = string | number;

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
  [field: string]: unknown;
};

export type SettlementTotal = { type?: string; amount?: SettlementAmount; [field: string]: unknown };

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

/** Every member may be missing or of another type; the readers below guard what they read. */
export type SettlementData = { [K in SettlementItemList]?: unknown } & { [K in SettlementTotalList]?: unknown } & {
  [field: string]: unknown;
};

export function isSettlementData(value: unknown): value is SettlementData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isRecord = isSettlementData;

/** The items of a list member that are objects; a member that is not a list gives none. */
export function itemsOf(data: SettlementData, member: SettlementItemList): SettlementItem[] {
  const list = data[member];
  return Array.isArray(list) ? (list.filter(isRecord) as SettlementItem[]) : [];
}

/** The first element of a total list, or null when there is none that is an object. */
export function totalEntryOf(data: SettlementData, member: SettlementTotalList): SettlementTotal | null {
  const list = data[member];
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
  return isSettlementData(answer.data) ? answer.data : null;
}
