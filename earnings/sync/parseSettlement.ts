/**
 * A day's settlement answer, made for display (amounts as texts such as "12 345 Ft"), turned into a
 * ledger day of whole numbers. The pay model is worked out from the cash kept, and what the model
 * does not explain stays as `other`. Never throws: missing or malformed members count as 0.
 */
import type { DateString } from '@/core/dates/dates';

import { roundHalfUp, type PayModel, type SettlementDay, type TimeStamp } from '../storage/records';

const AMOUNT = /-?\d+(?:[.,]\d+)?/;

/** A whole number from a number or a display text; anything else, or nothing readable, gives 0. */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfUp(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = AMOUNT.exec(value.replace(/\s/g, ''));
  if (!match) return 0;
  const number = Number(match[0].replace(',', '.'));
  return Number.isFinite(number) ? roundHalfUp(number) : 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The amount of a total list's first element; further elements are ignored. */
export function totalOf(member: unknown): number {
  if (!Array.isArray(member) || member.length === 0) return 0;
  const first: unknown = member[0];
  return isRecord(first) ? parseNumber(first.amount) : 0;
}

/** The sum over an item list; an element that is not a record counts 0. */
export function itemSum(member: unknown): number {
  if (!Array.isArray(member)) return 0;
  let sum = 0;
  for (const item of member) if (isRecord(item)) sum += parseNumber(item.amount);
  return sum;
}

const hasElements = (member: unknown): boolean => Array.isArray(member) && member.length > 0;

function totalElseItems(data: Record<string, unknown>, total: string, items: string): number {
  return hasElements(data[total]) ? totalOf(data[total]) : itemSum(data[items]);
}

export type ParseOptions = { isAgent?: unknown; isFinal: boolean; fetchedAt: TimeStamp };

export function parseSettlement(date: DateString, data: unknown, { isAgent, isFinal, fetchedAt }: ParseOptions): SettlementDay {
  const d = isRecord(data) ? data : {};
  const cash = totalElseItems(d, 'total_deliver_cash', 'deliver_cash');
  const card = totalElseItems(d, 'total_deliver_card', 'deliver_card');
  const deliveryFee = totalElseItems(d, 'total_delivery_fee', 'delivery_fee');
  const failedFee = totalElseItems(d, 'total_failed_delivery', 'failed_delivery');
  const tip = totalElseItems(d, 'total_tip', 'tip');
  const extra = itemSum(d.extra);
  const redirect = itemSum(d.redirect);
  const penalty = 0 - Math.abs(totalElseItems(d, 'total_penalty', 'penalty'));

  const fuelAllowance = totalOf(d.total_fuel);
  const hourlyPay = Math.max(0, totalOf(d.total_fee_per_hour));
  const cashHandover = totalOf(d.total_deduction);

  const perAddressTotal = deliveryFee + failedFee + tip + redirect + extra + penalty;
  const hourlyTotal = tip + redirect + extra + fuelAllowance + penalty;
  const kept = hasElements(d.total_deduction) ? cash - cashHandover : null;

  let payModel: PayModel;
  if (isAgent === true) payModel = 'per_address';
  else if (hourlyPay > 0) payModel = 'hourly';
  else if (kept === null) payModel = 'per_address';
  else payModel = Math.abs(kept - perAddressTotal) <= Math.abs(kept - hourlyTotal) ? 'per_address' : 'hourly';
  const perAddress = payModel === 'per_address';

  return {
    date,
    deliveryFee: perAddress ? deliveryFee : 0,
    hourlyPay: perAddress ? 0 : hourlyPay,
    fuelAllowance: perAddress ? 0 : fuelAllowance,
    onlineTip: tip,
    failedFee: perAddress ? failedFee : 0,
    extra,
    redirect,
    other: kept === null ? 0 : kept - (perAddress ? perAddressTotal : hourlyTotal),
    penalty,
    deliveries: totalOf(d.total_deliveries),
    activeHours: Math.max(0, totalOf(d.active_hours)),
    systemDistanceM: Math.max(0, totalOf(d.total_distance)),
    cashCollected: cash,
    cardCollected: card,
    cashHandover,
    payModel,
    hasWork: true,
    isFinal,
    fetchedAt,
  };
}

export function emptySettlementDay(date: DateString, isFinal: boolean, fetchedAt: TimeStamp): SettlementDay {
  return {
    date,
    deliveryFee: 0,
    hourlyPay: 0,
    fuelAllowance: 0,
    onlineTip: 0,
    failedFee: 0,
    extra: 0,
    redirect: 0,
    other: 0,
    penalty: 0,
    deliveries: 0,
    activeHours: 0,
    systemDistanceM: 0,
    cashCollected: 0,
    cardCollected: 0,
    cashHandover: 0,
    payModel: 'none',
    hasWork: false,
    isFinal,
    fetchedAt,
  };
}
