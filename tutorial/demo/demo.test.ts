/*
 * Pins the demo orders, settlement and calendar to exact values computed from fixed local start
 * times. Order times are read back through the app's date parser, so the tests cover the text
 * format as well as the offsets. Sums, scan counts and display texts are compared with literals,
 * which means that a changed seed price or scanned flag has to be followed here by hand. The
 * midnight test moves the clock away from the start to show that the results depend on the start
 * alone.
 */
import { parseBackendDate } from '@/core/dates/dates';

import { createTutorialCalendar, createTutorialOrders, createTutorialScanOrders, createTutorialSettlement } from './index';

/**
 * Months count from 0, so this is 5 March 2025, 14:30:15 local time; the odd seconds show that
 * they survive formatting.
 */
const START = new Date(2025, 2, 5, 14, 30, 15).getTime();
const HOUR = 3_600_000;

const timeOf = (text: unknown) => parseBackendDate(text)!.getTime();

describe('demo orders', () => {
  test('received and drop-off times read back relative to the start', () => {
    const orders = createTutorialOrders(START);
    // The first seed takes its times from TUTORIAL_TIMING: 720,000 ms before the start reads as
    // -12 minutes and 1,320,000 ms after it as 22.
    expect(orders.map((o) => Math.round((timeOf(o.received) - START) / 60_000))).toEqual([-12, -15, -6]);
    expect(orders.map((o) => Math.round((timeOf(o.dropoff_eta) - START) / 60_000))).toEqual([22, 34, 45]);
    for (const order of orders) {
      // The text holds whole seconds, so up to a second of rounding is allowed around the full
      // minute.
      expect(Math.abs(timeOf(order.received) - START) % 60_000).toBeLessThan(1000);
      expect(order.received).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  test('the same start gives equal records, an hour later moves every time by an hour', () => {
    expect(createTutorialOrders(START)).toEqual(createTutorialOrders(START));
    const now = createTutorialOrders(START);
    const later = createTutorialOrders(START + HOUR);
    later.forEach((order, i) => {
      expect(timeOf(order.received) - timeOf(now[i]!.received)).toBe(HOUR);
      expect(timeOf(order.dropoff_eta) - timeOf(now[i]!.dropoff_eta)).toBe(HOUR);
    });
  });

  test('fields follow the seeds', () => {
    const [k17, k18, k19] = createTutorialOrders(START);
    // The amount is the sum of the item prices: 3795 + 3795 + 3995 = 11585.
    expect(k17).toMatchObject({ sequence: 1, labelcode: 'K17', address: '1071 Budapest, Minta utca 12.', amount: 11585, is_fully_scanned: true });
    expect(k17!.items[0]).toEqual({
      orderid: '900000017',
      identifier: '900000017-1',
      productid: 0,
      product_group_id: 0,
      product_name: 'Margherita 32cm',
      price: '3795.00',
      currency: 'HUF',
      quantity: 1,
      card: false,
    });
    expect(k18).toMatchObject({ sequence: 2, amount: 16380, card: true, is_first: true, is_fully_scanned: false });
    expect(k19).toMatchObject({ sequence: 3, amount: 7990, is_fully_scanned: false, idorendeles: false });
    // The comment of K19 has to keep a free-standing four-digit number.
    expect(String(k19!.comment)).toMatch(/\b\d{4}\b/);
  });

  test('scan orders count their scanned items and share the active record', () => {
    const { orders, active } = createTutorialScanOrders(START);
    expect(orders.map((o) => [o.scannedCount, o.totalCount, o.done])).toEqual([
      [3, 3, true],
      [1, 4, false],
      [0, 2, false],
    ]);
    // Identity, not equality: the active order must be the very record in the list, not a copy of
    // it.
    expect(active).toBe(orders[1]);
    expect(orders[0]!.received).toBe(createTutorialOrders(START)[0]!.received);
  });
});

describe('demo settlement', () => {
  const amounts = (list: unknown) => (list as { amount: string }[]).map((entry) => entry.amount);

  test('display texts are grouped with plain spaces and add up', () => {
    const data = createTutorialSettlement(START);
    expect(amounts(data.deliver_card)).toEqual(['16 380 Ft']);
    expect(amounts(data.deliver_cash)).toEqual(['11 585 Ft', '7 990 Ft']);
    expect(amounts(data.tip)).toEqual(['500 Ft']);
    expect(amounts(data.total_deliveries)).toEqual(['3 db']);
    expect(amounts(data.total_delivery_fee)).toEqual(['2 700 Ft']);
    // Cash orders minus delivery fees minus the card tip: 11585 + 7990 - 2700 - 500 = 16375.
    expect(amounts(data.total_deduction)).toEqual(['16 375 Ft']);
    expect((data.deliver_cash as { display_name: string }[]).map((item) => item.display_name)).toEqual(['K17', 'K19']);
    expect((data.deliver_card as { settlement_date: string; postal_code: number }[])[0]).toMatchObject({ settlement_date: '2025-03-05', postal_code: 1081 });
    expect(data.failed_delivery).toEqual([]);
  });

  test('a tour running past midnight keeps its day', () => {
    const late = new Date(2025, 2, 5, 23, 59, 30).getTime();
    // The clock now reads 00:09:30 on 6 March, so code that asked for the current time instead of
    // using the start would give the wrong day.
    jest.useFakeTimers({ now: late + 10 * 60_000 });
    try {
      expect((createTutorialSettlement(late).deliver_card as { settlement_date: string }[])[0]!.settlement_date).toBe('2025-03-05');
      // Only the date of the start matters to the calendar, so 23:59:30 and 09:00 on one day must
      // give equal results.
      expect(createTutorialCalendar(late)).toEqual(createTutorialCalendar(new Date(2025, 2, 5, 9).getTime()));
    } finally {
      // Runs even when an expectation throws, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('demo calendar', () => {
  const day = (d: number) => new Date(2025, 2, d, 10).getTime();
  // The free day has a null shift and drops out here, leaving date and shift pairs of the booked
  // days.
  const shifts = (start: number) =>
    Object.values(createTutorialCalendar(start).workdays)
      .filter((w) => w.shift !== null)
      .map((w) => [w.selected_date, w.shift]);

  test.each([
    [
      '2025-03-05',
      day(5),
      [
        ['2025-03-06', '16:00 - 22:00'],
        ['2025-03-08', '11:00 - 16:00'],
        ['2025-03-09', '16:00 - 22:00'],
        ['2025-03-13', '11:00 - 16:00'],
        ['2025-03-15', '16:00 - 22:00'],
      ],
      '2025-03-07',
    ],
    ['2025-03-29', day(29), [['2025-03-30', '16:00 - 22:00']], '2025-03-29'],
    ['2025-03-30 (31 lies outside the grid)', day(30), [], '2025-03-30'],
    ['2025-03-31', day(31), [], '2025-03-31'],
  ])('%s', (_name, start, booked, selected) => {
    const calendar = createTutorialCalendar(start);
    // The default sort compares each pair as text, and the leading date puts them in calendar
    // order.
    expect(shifts(start).sort()).toEqual(booked);
    expect(calendar.selectedDate).toBe(selected);
    expect(calendar.month).toEqual({ year: 2025, month: 2 });
    const selectedDay = calendar.workdays[selected];
    // When no later day is left to select, the selection falls back to today, which has no entry
    // because workdays holds later days only.
    if (selected === calendar.today) expect(selectedDay).toBeUndefined();
    else expect(selectedDay).toMatchObject({ shift: null, store: null, is_editable: true, is_free: true });
  });

  test('booked days name the demo store', () => {
    const booked = Object.values(createTutorialCalendar(day(5)).workdays).filter((w) => w.shift !== null);
    expect(booked.every((w) => w.store === 'Minta üzlet' && w.is_editable && !w.is_free)).toBe(true);
  });
});
