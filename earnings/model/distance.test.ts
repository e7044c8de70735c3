/*
 * Checks the arithmetic and the state rules behind the daily distance entry: cost and litres,
 * rounding, backward readings, and the move from empty to pending to done. Entries built by
 * distanceEntry are fed to distanceStateOf, so the two are tested to agree on what a stored item
 * means.
 */
import { distanceEntry, distanceFuelCost, distanceStateOf, fillupAmount, MAX_PLAUSIBLE_DAY_KM, odometerKm } from './distance';

const SETTINGS = { consumption: 6.5, fuelPrice: 600 };
const DAY = '2025-03-05';

// In the first row 10 km at 6.5 is 0.65 l, times 600 is 390. In the second, 0.375 l is stored as
// 0.38, but the amount 225 comes from the unrounded litres; 0.38 × 600 would give 228. In the
// last, 40 km at the entry's own 5 and 550 is 2 l and 1100, where the settings would give 1560.
test.each([
  ['10 km at 6.5 and 600', { km: 10, odoStart: null, odoEnd: null }, SETTINGS, null, { amount: 390, liters: 0.65, distanceKm: 10 }],
  ['12.5 km at 3 and 600', { km: 12.5, odoStart: null, odoEnd: null }, { consumption: 3, fuelPrice: 600 }, null, { amount: 225, liters: 0.38, distanceKm: 12.5 }],
  ['10 km at 5 and 601: 300.5 rounds up', { km: 10, odoStart: null, odoEnd: null }, { consumption: 5, fuelPrice: 601 }, null, { amount: 301, liters: 0.5, distanceKm: 10 }],
  ['readings 500 then 480: no distance, both kept', { km: null, odoStart: 500, odoEnd: 480 }, SETTINGS, null, { amount: 0, liters: null, distanceKm: null, odoStart: 500, odoEnd: 480 }],
  ['readings 480 and 480: done with 0 km', { km: null, odoStart: 480, odoEnd: 480 }, SETTINGS, null, { amount: 0, liters: 0, distanceKm: 0 }],
  ['a morning reading alone', { km: null, odoStart: 12000, odoEnd: null }, SETTINGS, null, { amount: 0, liters: null, distanceKm: null, odoStart: 12000 }],
  [
    'an entry computed at 550 Ft/l keeps its rates after the settings moved to 600',
    { km: null, odoStart: 12000, odoEnd: 12040 },
    SETTINGS,
    { distanceKm: null, odoStart: 12000, odoEnd: null, consumption: 5, pricePerLiter: 550, note: 'reggel' },
    { amount: 1100, liters: 2, distanceKm: 40, pricePerLiter: 550, consumption: 5, note: 'reggel' },
  ],
])('distanceEntry: %s', (_name, input, settings, existing, expected) => {
  const built = distanceEntry(DAY, input, settings, existing);
  expect(built).toMatchObject({ date: DAY, kind: 'expense', category: 'fuelDistance', grossAmount: null, businessShare: null, recurringId: null, ...expected });
});

test('the distance state of a day follows its entry', () => {
  const done = distanceEntry(DAY, { km: null, odoStart: 480, odoEnd: 480 }, SETTINGS, null);
  const pending = distanceEntry(DAY, { km: null, odoStart: 480, odoEnd: null }, SETTINGS, null);
  // Backward readings leave the distance null but keep the start, so the day stays pending and can
  // still be finished.
  const backwards = distanceEntry(DAY, { km: null, odoStart: 500, odoEnd: 480 }, SETTINGS, null);
  expect(distanceStateOf(done)).toEqual({ status: 'done', entry: done, km: 0 });
  expect(distanceStateOf(pending)).toEqual({ status: 'pending', entry: pending, odoStart: 480 });
  expect(distanceStateOf(backwards)).toEqual({ status: 'pending', entry: backwards, odoStart: 500 });
  // An entry without distance and start reading counts as empty, even though the object exists.
  expect(distanceStateOf({ ...pending, odoStart: null })).toEqual({ status: 'empty' });
  expect(distanceStateOf(null)).toEqual({ status: 'empty' });
});

// A share of -10 is raised to 0 first, so the result is 0 and not -2000.
test.each([
  [50, 10000],
  [150, 20000],
  [-10, 0],
  [33, 6600],
])('fillupAmount of 20000 at share %p is %p', (share, expected) => {
  expect(fillupAmount(20000, share)).toBe(expected);
});

test('costs and the plausibility limit', () => {
  expect(distanceFuelCost(10, 6.5, 600)).toBe(390);
  expect(odometerKm(480, 500)).toBe(20);
  expect(odometerKm(500, 480)).toBeNull();
  // The limit is exclusive: 1000 passes, and the first value above it is flagged.
  expect([1000, 1000.5].map((km) => km > MAX_PLAUSIBLE_DAY_KM)).toEqual([false, true]);
});
