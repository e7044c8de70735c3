/*
 * Checks the demo settlement data by running it through the app's own `parseSettlement`, so the
 * fixtures and the parser have to agree on the format. Today is fixed, which keeps the results
 * independent of the day the tests run.
 */
import { parseSettlement } from '@/earnings/sync/parseSettlement';

import { demoOrder } from './fixtures';
import { demoSettlementData, ft, settlementAnswer } from './settlementFixtures';

const TODAY = '2026-12-26';
/**
 * Date.UTC rolls days below 1 into earlier months: `daysBack(30)` asks for December -4 and gives
 * 2026-11-26.
 */
const daysBack = (n: number) => new Date(Date.UTC(2026, 11, 26 - n)).toISOString().slice(0, 10);

describe('the demo settlements', () => {
  test('about 60 past days, some by the hour, each explained by its pay model without a remainder', () => {
    // Asks for 70 days, more than the 60 expected, so data reaching too far back would be caught;
    // days without data drop out.
    const days = Array.from({ length: 70 }, (_, i) => daysBack(i)).flatMap((date) => {
      const data = demoSettlementData(date, TODAY);
      return data ? [parseSettlement(date, data, { isFinal: true, fetchedAt: 'x' })] : [];
    });
    expect(days.length).toBeGreaterThan(40);
    expect(days.length).toBeLessThanOrEqual(60);
    expect(days.every((day) => day.date < TODAY && day.date >= daysBack(60))).toBe(true);
    const hourly = days.filter((day) => day.payModel === 'hourly');
    expect(hourly.length).toBeGreaterThan(3);
    expect(hourly.every((day) => day.hourlyPay > 0 && day.deliveryFee === 0)).toBe(true);
    expect(days.every((day) => day.other === 0 && day.deliveries > 0)).toBe(true);
  });

  test.each([
    [1200, '1 200 Ft'],
    [12345, '12 345 Ft'],
    [-500, '-500 Ft'],
  ])('%i is sent as %p', (amount, text) => expect(ft(amount)).toBe(text));

  test('a day the courier finished orders on lists them, cash and card apart and failed ones on their own; an override still wins', () => {
    // 23:30 UTC on the 25th is already the 26th in Budapest.
    const at = Date.parse('2026-12-25T23:30:00Z');
    // Order 0 is paid in cash and order 1 by card, order 2 failed, and order 3 was finished a day
    // earlier. Two deliveries therefore count, with 4170 in cash and 6070 by card; order 3 would
    // raise the card sum if the day were ignored.
    const finished = [
      { order: demoOrder(0, at), action: 1, at },
      { order: demoOrder(1, at), action: 1, at },
      { order: demoOrder(2, at), action: 2, at },
      { order: demoOrder(3, at), action: 1, at: at - 86_400_000 },
    ];
    const answer = settlementAnswer(17, TODAY, new Map(), TODAY, finished);
    expect(answer.kind).toBe('data');
    const day = parseSettlement(TODAY, (answer as { data: Record<string, unknown> }).data, { isFinal: false, fetchedAt: 'x' });
    expect([day.deliveries, day.cashCollected, day.cardCollected, day.failedFee, day.other]).toEqual([2, finished[0]!.order.amount, finished[1]!.order.amount, 375, 0]);
    // Overrides are keyed by courier id, then by date; this one hides the finished orders.
    expect(settlementAnswer(17, TODAY, new Map([[17, new Map([[TODAY, { kind: 'none' as const }]])]]), TODAY, finished)).toEqual({ kind: 'none' });
  });
});
