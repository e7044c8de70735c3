/**
 * The demo settlements: about 60 past days of the demo courier 17, a few days off, some paid by the
 * hour. Amounts are display texts as the real backend sends them ("12 345 Ft", "7,5 óra").
 */
import { backendDay } from './backendTime';
import type { FinishedOrder } from './state';

export type SettlementAnswer =
  | { kind: 'data'; data: Record<string, unknown> }
  | { kind: 'none' }
  | { kind: 'raw'; status: number; body?: unknown; text?: string };

export const DEMO_SETTLEMENT_COURIER = 17;

/** One part of a signature upload as the backend read it. */
export type SignaturePart = { field: string; name: string; type: string; size: number; width: number; height: number; base64: string };
export type SignatureUpload = { at: number; parts: SignaturePart[] };
export const DEMO_SETTLEMENT_DAYS = 60;
export const NO_SETTLEMENT_MESSAGE = 'Erre a napra nincs elszámolás';

/** "12 345 Ft": groups of three joined by a blank. */
export function ft(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${String(Math.abs(Math.round(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;
}

const hours = (value: number) => `${String(value).replace('.', ',')} óra`;

/** A small deterministic number from the date, so that a day always looks the same. */
function seed(date: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (const char of date) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  // Final mixing, so that neighbouring dates differ in every bit.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const item = (type: string, amount: number, index: number, date: string) => ({
  display_name: `PL-${date.replace(/-/g, '').slice(2)}-${index + 1}`,
  settlement_date: date,
  orderid: Number(date.replace(/-/g, '')) * 100 + index,
  type,
  amount: ft(amount),
  customer_name: 'Vevő',
  postal_code: 1111,
  street: 'Bartók Béla út',
  house_number: String(10 + index),
  floor: null,
  door: null,
  doorbell: null,
  text: null,
});

const total = (type: string, amount: string) => [{ type, amount }];

/** The demo courier's day: a worked day's data, or none for a day off, today and the future. */
export function demoSettlementData(date: string, today: string): Record<string, unknown> | null {
  if (date >= today) return null;
  const daysBack = Math.round((Date.parse(today) - Date.parse(date)) / 86_400_000);
  if (daysBack > DEMO_SETTLEMENT_DAYS || seed(date, 1) < 0.15) return null;

  const hourly = seed(date, 2) < 0.25;
  const deliveries = 8 + Math.floor(seed(date, 3) * 11);
  const activeHours = 5 + Math.floor(seed(date, 4) * 8) / 2;
  const cashOrders = Math.ceil(deliveries / 2);
  const cash = Array.from({ length: cashOrders }, (_, i) => 3000 + Math.floor(seed(date, 10 + i) * 60) * 100);
  const card = Array.from({ length: deliveries - cashOrders }, (_, i) => 3000 + Math.floor(seed(date, 40 + i) * 60) * 100);
  const tips = seed(date, 5) < 0.6 ? [500, 300] : [];
  const extra = seed(date, 6) < 0.2 ? [1000] : [];
  const penalty = seed(date, 7) < 0.08 ? [500] : [];
  const fee = 750;
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

  const cashTotal = sum(cash);
  const tipTotal = sum(tips);
  const extraTotal = sum(extra);
  const penaltyTotal = sum(penalty);
  const feeTotal = hourly ? 0 : deliveries * fee;
  const fuel = hourly ? 2000 : 0;
  const perHour = hourly ? Math.round(activeHours * 1800) : 0;
  // What the courier keeps of the cash is the pay of the day's model, the rest is handed over.
  const kept = hourly ? tipTotal + extraTotal + fuel - penaltyTotal : feeTotal + tipTotal + extraTotal - penaltyTotal;

  const data: Record<string, unknown> = {
    deliver_cash: cash.map((amount, i) => item('kiszállítás készpénzes', amount, i, date)),
    deliver_card: card.map((amount, i) => item('kiszállítás kártyás', amount, cashOrders + i, date)),
    tip: tips.map((amount, i) => item('kártyás borravaló', amount, i, date)),
    failed_delivery: [],
    extra: extra.map((amount, i) => item('extra', amount, i, date)),
    redirect: [],
    penalty: penalty.map((amount, i) => item('büntetés', amount, i, date)),
    delivery_fee: hourly ? [] : Array.from({ length: deliveries }, (_, i) => item('kiszállítási díj', fee, i, date)),
    total_deliver_cash: total('készpénzes kiszállítások', ft(cashTotal)),
    total_deliver_card: total('kártyás kiszállítások', ft(sum(card))),
    total_delivery_fee: total('kiszállítási díj', ft(feeTotal)),
    total_tip: total('borravaló', ft(tipTotal)),
    total_penalty: total('büntetés', ft(penaltyTotal)),
    total_deliveries: total('kiszállítások', `${deliveries} db`),
    active_hours: total('aktív órák', hours(activeHours)),
    total_deduction: total('leadandó összeg', ft(cashTotal - kept)),
    total_distance: total('megtett út', String(deliveries * 3400)),
    total_failed_delivery: [],
  };
  if (hourly) {
    data.total_fee_per_hour = total('órabér', ft(perHour));
    data.total_fuel = total('üzemanyag-térítés', ft(fuel));
  }
  return data;
}

const DELIVERY_FEE = 750;
/** The fee for an address where the delivery failed. */
const FAILED_FEE = 375;

function finishedItem(finished: FinishedOrder, type: string, amount: number, date: string) {
  const order = finished.order;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    display_name: text(order.labelcode) ?? String(order.orderid),
    settlement_date: date,
    orderid: order.orderid,
    type,
    amount: ft(amount),
    customer_name: text(order.customer_name) ?? '',
    postal_code: Number(order.zip) || null,
    street: text(order.street) ?? '',
    house_number: text(order.housenumber) ?? '',
    floor: text(order.floor),
    door: text(order.door),
    doorbell: text(order.doorbell),
    text: null,
  };
}

/** Active time as the backend writes its hours, to a hundredth so a short shift shows too: "2,5 óra", "0,08 óra". */
export const activeHoursText = (ms: number) => hours(Math.round(ms / 36_000) / 100);

/**
 * A day's settlement from the orders the courier finished on it (delivered: action 1; failed: 2); none
 * without any. `activeMs` is his time in stores that day, when known.
 */
export function finishedDayData(finished: readonly FinishedOrder[], date: string, activeMs?: number): Record<string, unknown> | null {
  const ofDay = finished.filter((entry) => backendDay(entry.at) === date);
  if (ofDay.length === 0) return null;
  const delivered = ofDay.filter((entry) => entry.action === 1);
  const amountOf = (entry: FinishedOrder) => (typeof entry.order.amount === 'number' ? entry.order.amount : 0);
  const cash = delivered.filter((entry) => entry.order.card !== true);
  const card = delivered.filter((entry) => entry.order.card === true);
  const failed = ofDay.filter((entry) => entry.action === 2);
  const sum = (entries: FinishedOrder[]) => entries.reduce((total, entry) => total + amountOf(entry), 0);
  const fees = delivered.length * DELIVERY_FEE;
  const failedFees = failed.length * FAILED_FEE;
  return {
    deliver_cash: cash.map((entry) => finishedItem(entry, 'kiszállítás készpénzes', amountOf(entry), date)),
    deliver_card: card.map((entry) => finishedItem(entry, 'kiszállítás kártyás', amountOf(entry), date)),
    tip: [],
    failed_delivery: failed.map((entry) => finishedItem(entry, 'sikertelen kiszállítás', FAILED_FEE, date)),
    extra: [],
    redirect: [],
    penalty: [],
    delivery_fee: delivered.map((entry) => finishedItem(entry, 'kiszállítási díj', DELIVERY_FEE, date)),
    total_deliver_cash: total('készpénzes kiszállítások', ft(sum(cash))),
    total_deliver_card: total('kártyás kiszállítások', ft(sum(card))),
    total_delivery_fee: total('kiszállítási díj', ft(fees)),
    total_tip: total('borravaló', ft(0)),
    total_penalty: total('büntetés', ft(0)),
    total_deliveries: total('kiszállítások', `${delivered.length} db`),
    active_hours: activeMs === undefined ? [] : total('aktív órák', activeHoursText(activeMs)),
    // The courier keeps his fees out of the cash and hands over the rest.
    total_deduction: total('leadandó összeg', ft(sum(cash) - fees - failedFees)),
    total_distance: [],
    total_failed_delivery: total('sikertelen kiszállítások', ft(failedFees)),
  };
}

/**
 * The answer a courier gets for a day: a day set by a control call, else the orders he finished
 * that day (today's shift, with its active time when given), else the demo's own history.
 */
export function settlementAnswer(
  courierId: number,
  date: string,
  overrides: Map<number, Map<string, SettlementAnswer>>,
  today: string = backendDay(Date.now()),
  finished: readonly FinishedOrder[] = [],
  activeMs?: number,
): SettlementAnswer {
  const set = overrides.get(courierId)?.get(date);
  if (set) return set;
  const worked = finishedDayData(finished, date, activeMs);
  if (worked) return { kind: 'data', data: worked };
  const data = courierId === DEMO_SETTLEMENT_COURIER ? demoSettlementData(date, today) : null;
  return data ? { kind: 'data', data } : { kind: 'none' };
}
