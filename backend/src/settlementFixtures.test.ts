import { parseSettlement } from '@/earnings/sync/parseSettlement';

import { demoSettlementData, ft } from './settlementFixtures';

const TODAY = '2026-12-26';
const daysBack = (n: number) => new Date(Date.UTC(2026, 11, 26 - n)).toISOString().slice(0, 10);

describe('the demo settlements', () => {
  test('about 60 past days, some by the hour, each explained by its pay model without a remainder', () => {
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
});
