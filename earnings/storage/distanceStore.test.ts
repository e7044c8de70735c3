/*
 * Checks that a day ends up with one distance entry however it is saved: by a first save, by two
 * saves at once, or by moving an edited entry from another day. Each test starts from a newly
 * opened ledger, writes through the stores and reads the days back through getEntries.
 */
import type { FakeConnection } from '@/platform/earningsDatabase/fake';

import { openLedger } from '../testing/ledgerTestKit';
import { saveDayDistance, saveEditedDistance } from './distanceStore';
import { getEntries, insertEntry } from './entriesStore';
import type { EntryInput } from './records';
import { loadSettings } from './settingsStore';

let db: FakeConnection;
beforeEach(async () => {
  db = await openLedger();
});

const A = 17;

/**
 * Without a distance the amount is 0, otherwise it repeats the kilometres, which is enough here;
 * fields overrides any of it.
 */
function km(date: string, distanceKm: number | null, fields: Partial<EntryInput> = {}): EntryInput {
  return {
    date,
    kind: 'expense',
    category: 'fuelDistance',
    amount: distanceKm ?? 0,
    note: null,
    grossAmount: null,
    liters: null,
    pricePerLiter: 600,
    distanceKm,
    odoStart: null,
    odoEnd: null,
    consumption: 7,
    businessShare: null,
    recurringId: null,
    ...fields,
  };
}

/**
 * Reduces each entry to id, distance and starting odometer, the parts that show which save won.
 */
const dayItems = async (date: string) => (await getEntries(A, date, date)).map((e) => [e.id, e.distanceKm, e.odoStart]);

describe('a day keeps one distance entry', () => {
  test('the first save inserts and remembers the category; later saves update that entry', async () => {
    const first = await saveDayDistance(A, km('2026-03-10', null, { odoStart: 100 }));
    expect((await loadSettings(A)).lastExpenseCategory).toBe('fuelDistance');
    // Both saves start without waiting for each other, and both find the first entry. The later
    // one wins in full: its null odometer start replaces the 100, because an update writes all
    // value columns.
    const [second, third] = await Promise.all([
      saveDayDistance(A, km('2026-03-10', 150, { odoStart: 100, odoEnd: 250 })),
      saveDayDistance(A, km('2026-03-10', 160)),
    ]);
    expect([second.id, third.id]).toEqual([first.id, first.id]);
    expect(await dayItems('2026-03-10')).toEqual([[first.id, 160, null]]);
  });

  test("moving an edited entry onto a day with its own replaces that day's entry", async () => {
    const a = await insertEntry(A, km('2026-03-10', 40));
    const b = await insertEntry(A, km('2026-03-11', 50));
    const result = await saveEditedDistance(A, a, km('2026-03-11', 45));
    expect(result).toEqual({ id: a, replaced: [b] });
    expect(await dayItems('2026-03-10')).toEqual([]);
    expect(await dayItems('2026-03-11')).toEqual([[a, 45, null]]);
  });

  test("a failing update of the moved entry leaves the other day's entry in place", async () => {
    const a = await insertEntry(A, km('2026-03-10', 40));
    const b = await insertEntry(A, km('2026-03-11', 50));
    // The other day's entry is deleted before this update runs, so finding it afterwards shows
    // that the delete was rolled back.
    db.failOn({ operation: 'runAsync', sql: 'UPDATE entries' });
    await expect(saveEditedDistance(A, a, km('2026-03-11', 45))).rejects.toThrow();
    expect(await dayItems('2026-03-10')).toEqual([[a, 40, null]]);
    expect(await dayItems('2026-03-11')).toEqual([[b, 50, null]]);
  });
});
