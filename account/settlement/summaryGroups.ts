/** The seven groups of the day summary and what each line shows. */
import { parseAmount } from '@/core/format/numbers';

import { totalTextOf, type SettlementData, type SettlementItem, type SettlementItemList } from './settlementData';

export const SUMMARY_GROUPS = [
  { member: 'deliver_card', title: 'summary.card' },
  { member: 'deliver_cash', title: 'summary.cash' },
  { member: 'tip', title: 'summary.tip' },
  { member: 'failed_delivery', title: 'summary.failed' },
  { member: 'extra', title: 'summary.extra' },
  { member: 'penalty', title: 'summary.penalty' },
  { member: 'redirect', title: 'summary.redirect' },
] as const satisfies readonly { member: SettlementItemList; title: string }[];

export function groupSum(items: readonly SettlementItem[]): number {
  return items.reduce((sum, item) => sum + parseAmount(item.amount), 0);
}

/** A part as text; null, absent, empty or (in a copy restored from an older store) of another type is none. */
const present = (part: unknown): string | null => {
  const text = typeof part === 'string' ? part : typeof part === 'number' && Number.isFinite(part) ? String(part) : '';
  return text === '' ? null : text;
};

/** The street parts joined by spaces, then the postal code and that joined by ", "; empty parts left out. */
export function addressOf(item: SettlementItem): string {
  const street = [item.street, item.house_number, item.floor, item.door, item.doorbell].map(present).filter((p) => p !== null).join(' ');
  return [present(item.postal_code), present(street)].filter((p) => p !== null).join(', ');
}

/** The item's own description when it has one, else its address. */
export function itemLabel(item: SettlementItem): string {
  return typeof item.text === 'string' && item.text !== '' ? item.text : addressOf(item);
}

/** The amount exactly as the backend wrote it. */
export function itemAmountText(item: SettlementItem): string {
  const amount = item.amount;
  return typeof amount === 'string' || (typeof amount === 'number' && Number.isFinite(amount)) ? String(amount) : '';
}

/** The rows of the total card by the profile's `is_agent`: none unless it is a boolean. */
export function totalRowsOf(data: SettlementData, isAgent: unknown): { label: TotalRowLabel; value: string }[] {
  if (typeof isAgent !== 'boolean') return [];
  const rows = isAgent ? AGENT_ROWS : COURIER_ROWS;
  return rows.map(({ label, member }) => ({ label, value: totalTextOf(data, member) }));
}

const COURIER_ROWS = [
  { label: 'settlement.activeHours', member: 'active_hours' },
  { label: 'settlement.deliveryCount', member: 'total_deliveries' },
  { label: 'settlement.deliveryFee', member: 'total_delivery_fee' },
] as const;
const AGENT_ROWS = COURIER_ROWS.slice(1);

type TotalRowLabel = (typeof COURIER_ROWS)[number]['label'];
