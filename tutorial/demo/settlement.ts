/** The demo day's settlement in the backend's shape, with its Hungarian display texts. */
import type { SettlementData, SettlementItem } from '@/account';
import { toDateString } from '@/core/dates/dates';

import { seedSum, TUTORIAL_ORDER_SEEDS, type TutorialOrderSeed } from './seeds';

export const TUTORIAL_DELIVERY_FEE = 900;
/**
 * Credited to the first card order and subtracted from the amount to hand in.
 */
export const TUTORIAL_CARD_TIP = 500;
export const TUTORIAL_ACTIVE_HOURS = '3 óra';

/**
 * The backend's display text of an amount: digits grouped in threes by plain spaces, also for four
 * digits ("2 700 Ft"), unlike the app's own amount format; the summary adds these texts up.
 */
export function settlementAmountText(amount: number): string {
  // The sign is taken off before grouping and put back in front at the end, so -2700 becomes "-2
  // 700 Ft".
  const digits = String(Math.abs(Math.round(amount)));
  // A space goes where the digits left to the end form full groups of three: "16375" becomes "16
  // 375". The \B keeps one from landing before the first digit, so "900" stays as it is.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${amount < 0 ? '-' : ''}${grouped} Ft`;
}

/**
 * The amount is passed in rather than read from the seed, because a tip entry describes the same
 * order with a different sum.
 */
function itemOf(seed: TutorialOrderSeed, date: string, type: string, amount: number): SettlementItem {
  return {
    display_name: seed.labelcode,
    settlement_date: date,
    orderid: seed.orderid,
    type,
    amount: settlementAmountText(amount),
    customer_name: seed.customer,
    postal_code: Number(seed.zip),
    street: seed.street,
    house_number: seed.housenumber,
    floor: seed.floor,
    door: seed.door,
    doorbell: seed.doorbell,
    text: null,
  };
}

export function createTutorialSettlement(startedAt: number): SettlementData {
  // Taken from the start, so a tour that runs past midnight keeps its day.
  const date = toDateString(new Date(startedAt));
  const cardOrders = TUTORIAL_ORDER_SEEDS.filter((seed) => seed.card);
  const cashOrders = TUTORIAL_ORDER_SEEDS.filter((seed) => !seed.card);
  const count = TUTORIAL_ORDER_SEEDS.length;
  const fee = TUTORIAL_DELIVERY_FEE * count;
  const cashSum = cashOrders.reduce((sum, seed) => sum + seedSum(seed), 0);
  const tipOrder = cardOrders[0];
  // Zero without a card order, matching the empty tip list below, so the deduction never subtracts
  // a tip that isn't listed. With the current seeds it is 19575 - 2700 - 500 = 16375.
  const tip = tipOrder ? TUTORIAL_CARD_TIP : 0;
  return {
    deliver_card: cardOrders.map((seed) => itemOf(seed, date, 'kiszállítás kártyás', seedSum(seed))),
    deliver_cash: cashOrders.map((seed) => itemOf(seed, date, 'kiszállítás készpénz', seedSum(seed))),
    tip: tipOrder ? [itemOf(tipOrder, date, 'kártyás borravaló', TUTORIAL_CARD_TIP)] : [],
    failed_delivery: [],
    extra: [],
    penalty: [],
    redirect: [],
    active_hours: [{ type: 'aktív órák', amount: TUTORIAL_ACTIVE_HOURS }],
    total_deliveries: [{ type: 'kiszállítások', amount: `${count} db` }],
    total_delivery_fee: [{ type: 'kiszállítási díj', amount: settlementAmountText(fee) }],
    total_deduction: [{ type: 'leadandó összeg', amount: settlementAmountText(cashSum - fee - tip) }],
  };
}
