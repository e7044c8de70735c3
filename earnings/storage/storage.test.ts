/*
 * Exercises the entry, recurring, settlement and settings stores against a ledger opened anew
 * before each test. Most tests write through a store and read back through one; where a store
 * could not produce the state, or would hide it, they use raw SQL on the fake connection. The main
 * concerns are defaults for unusable stored values, changes that apply whole or not at all, and
 * the separation of two couriers sharing one file. Injected failures match on a piece of the
 * statement's SQL, so rewording a statement in a store can stop a failure from triggering.
 */
import type { FakeConnection } from '@/platform/earningsDatabase/fake';

import { openLedger } from '../testing/ledgerTestKit';
import { deleteEntry, getEntries, insertEntry, lastOdometerReading, updateEntry } from './entriesStore';
import { deleteAllUserData, firstDataDate } from './ledgerStore';
import { defaultSettings, type EntryInput, type RuleInput, type SettlementDay } from './records';
import { deleteRecurring, getRecurringRules, insertRecurring, splitRecurring, updateRecurring } from './recurringStore';
import { getSettlementDays, saveSettlementDay } from './settlementStore';
import { loadSettings, markEarningsOpened, saveSettings, updateSettings } from './settingsStore';
import { EMPTY_ENTRY_FIELDS } from './records';

let db: FakeConnection;
beforeEach(async () => {
  db = await openLedger();
});

const A = 17;
/**
 * A second courier, whose rows show whether a statement is limited to its own user_id.
 */
const B = 41;

/**
 * A valid cash tip of 500. The given fields are spread last, so they win over both the base values
 * and the empty optional fields.
 */
function entry(fields: Partial<EntryInput> = {}): EntryInput {
  return {
    date: '2026-03-10',
    kind: 'income',
    category: 'cashTip',
    amount: 500,
    ...EMPTY_ENTRY_FIELDS,
    ...fields,
  };
}

/**
 * An open-ended monthly phone cost from the start of 2026, with the given fields laid over it.
 */
const rule = (fields: Partial<RuleInput> = {}): RuleInput => ({
  kind: 'expense',
  category: 'phone',
  amount: 5000,
  period: 'monthly',
  startDate: '2026-01-01',
  endDate: null,
  note: null,
  ...fields,
});

/**
 * A worked, final day with a delivery fee of 10,000. firstDataDate counts such a day, while one
 * with hasWork false is passed over.
 */
function day(date: string, fields: Partial<SettlementDay> = {}): SettlementDay {
  return {
    date,
    deliveryFee: 10_000,
    hourlyPay: 0,
    fuelAllowance: 0,
    onlineTip: 0,
    failedFee: 0,
    extra: 0,
    redirect: 0,
    other: 0,
    penalty: 0,
    deliveries: 12,
    activeHours: 6,
    systemDistanceM: 0,
    cashCollected: 0,
    cardCollected: 0,
    cashHandover: 0,
    payModel: 'per_address',
    hasWork: true,
    isFinal: true,
    fetchedAt: '2026-03-20T10:00:00.000Z',
    ...fields,
  };
}

/**
 * Writes a settings row past the store, so it can hold values that a save would not produce.
 * Columns left out, such as setup_done, take the table's defaults.
 */
function storeSettingsRow(values: Record<string, unknown>): void {
  const row = { user_id: A, vehicle: 'courier_car', fuel_mode: 'fillups', consumption: 6.5, fuel_price: 600, business_share: 100, updated_at: 'x', ...values };
  // Object.keys and Object.values list the properties in the same order, which keeps each bound
  // value under its column.
  const columns = Object.keys(row);
  db.raw.prepare(`INSERT INTO settings (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(row));
}

/**
 * Counts in the table itself, so a row counts even if a store's read would leave it out.
 */
const rowCount = (table: string, userId: number) =>
  (db.raw.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }).n;

describe('settings', () => {
  test('a courier without a row reads the defaults of an own work car', async () => {
    expect(await loadSettings(A)).toEqual({ ...defaultSettings('courier_car'), fuelMode: 'fillups', consumption: 6.5, fuelPrice: 600, businessShare: 100 });
  });

  // Each case names the damage, the stored columns and the fields expected from the read.
  // Replacement is per field: one bad value leaves the good ones alone. The default can depend on
  // another field, as a consumption of 0 reads as 6.5 for the car but 3 for the scooter. SQLite
  // keeps a text such as 'free' in an INTEGER column, so wrong types really can be stored.
  test.each([
    ['an unknown vehicle', { vehicle: 'tank' }, { vehicle: 'courier_car' }],
    ['a consumption of 0', { consumption: 0 }, { consumption: 6.5 }],
    ['a fuel price of 0', { fuel_price: 0 }, { fuelPrice: 600 }],
    ['a share of 150', { business_share: 150 }, { businessShare: 100 }],
    ['a scooter with consumption 0', { vehicle: 'scooter', consumption: 0 }, { vehicle: 'scooter', consumption: 3 }],
    ['an unknown fuel mode', { fuel_mode: 'electric' }, { fuelMode: 'fillups' }],
    ['a goal period "day"', { goal_period: 'day', goal_amount: 9000 }, { goalPeriod: null, goalAmount: null }],
    ['a goal "week" with amount 0', { goal_period: 'week', goal_amount: 0 }, { goalPeriod: 'week', goalAmount: null }],
    ['wrong types everywhere', { consumption: 'a lot', fuel_price: 'free', setup_done: 'yes', goal_period: 7 }, { consumption: 6.5, fuelPrice: 600, setupDone: false, goalPeriod: null }],
  ])('%s reads with its default', async (_name, stored, expected) => {
    storeSettingsRow(stored);
    const before = db.raw.prepare('SELECT * FROM settings').get();
    expect(await loadSettings(A)).toMatchObject(expected);
    // Reading must not repair the row: the default is given to the caller while the stored value
    // stays as it was.
    expect(db.raw.prepare('SELECT * FROM settings').get()).toEqual(before);
  });

  test('the goal is written only as a pair, and the first opening time stays', async () => {
    // A period without an amount is half a goal, so both columns end up NULL. This save also
    // stores the opening time that the next one must not replace.
    await saveSettings(A, { ...defaultSettings(), goalPeriod: 'month', goalAmount: null, openedAt: '2026-01-01T08:00:00.000Z' });
    expect(db.raw.prepare('SELECT goal_period, goal_amount FROM settings').get()).toEqual({ goal_period: null, goal_amount: null });
    // 80,000.5 rounds half up to 80,001, and the February opening time loses to the January one
    // already stored.
    await saveSettings(A, { ...defaultSettings(), goalPeriod: 'week', goalAmount: 80_000.5, openedAt: '2026-02-02T08:00:00.000Z' });
    expect(db.raw.prepare('SELECT goal_period, goal_amount, opened_at FROM settings').get()).toEqual({
      goal_period: 'week',
      goal_amount: 80_001,
      opened_at: '2026-01-01T08:00:00.000Z',
    });
  });

  test('the first opening is stored once', async () => {
    // No settings row exists yet, so this call also creates it. The second finds the time and
    // reports false.
    expect(await markEarningsOpened(A)).toBe(true);
    expect(await markEarningsOpened(A)).toBe(false);
    expect((await loadSettings(A)).openedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('overlapping changes of different fields all survive, also beside the first opening', async () => {
    // All four start before any has finished. Each saves a whole row, so if the reads took place
    // outside the transactions, a later save could put back an old value of a field another call
    // had just changed.
    await Promise.all([
      updateSettings(A, { vehicle: 'scooter' }),
      markEarningsOpened(A),
      updateSettings(A, { fuelPrice: 650 }),
      updateSettings(A, { setupDone: true }),
    ]);
    expect(await loadSettings(A)).toMatchObject({ vehicle: 'scooter', fuelPrice: 650, setupDone: true, openedAt: expect.any(String) });
  });
});

describe('entries', () => {
  test('an insert rounds the amount half up, drops a blank note and remembers the category in a new settings row', async () => {
    // 1234.5 is stored as 1235 and the three-space note as null. The courier had no settings row,
    // so remembering the category creates one with the defaults, and setupDone stays false.
    const id = await insertEntry(A, entry({ amount: 1234.5, note: '   ', kind: 'expense', category: 'parking' }));
    expect(await getEntries(A, '2026-03-10', '2026-03-10')).toEqual([
      expect.objectContaining({ id, amount: 1235, note: null, kind: 'expense', category: 'parking' }),
    ]);
    expect(await loadSettings(A)).toMatchObject({ lastExpenseCategory: 'parking', lastIncomeCategory: null, setupDone: false, vehicle: 'courier_car' });
  });

  test('a failed category memory leaves no entry behind', async () => {
    // Lets the entry's own insert through and fails the write of the remembered category. The
    // entry must then be rolled back with it.
    const switchOff = db.failOn({ operation: 'runAsync', sql: 'INSERT INTO settings' });
    await expect(insertEntry(A, entry())).rejects.toThrow();
    switchOff();
    expect(rowCount('entries', A)).toBe(0);
  });

  test('ranges include both ends', async () => {
    // The range read below is 10 to 12 March: the 9th and 13th lie one day outside, and the 10th
    // and 12th are the ends themselves. The 11th has no data and must not appear.
    for (const date of ['2026-03-09', '2026-03-10', '2026-03-12', '2026-03-13']) {
      await insertEntry(A, entry({ date }));
      await saveSettlementDay(A, day(date));
    }
    expect((await getEntries(A, '2026-03-10', '2026-03-12')).map((e) => e.date)).toEqual(['2026-03-10', '2026-03-12']);
    expect((await getSettlementDays(A, '2026-03-10', '2026-03-12')).map((d) => d.date)).toEqual(['2026-03-10', '2026-03-12']);
  });

  // A distance entry with the given odometer readings. The amount is 0 because only the date,
  // category and readings matter to the lookup.
  const km = (date: string, odoStart: number | null, odoEnd: number | null) =>
    entry({ date, kind: 'expense', category: 'fuelDistance', amount: 0, odoStart, odoEnd });

  // The cases fix the order of choice: only days strictly before the given one count, then the
  // later day wins, then the larger id on the same day, and within an entry the end reading comes
  // before the start reading. In the case of two days, the 9th is inserted first and has the
  // smaller id and the lower reading, yet its 950 wins over 1100.
  test.each<[string, EntryInput[], number | null]>([
    ['no km entry', [], null],
    ['only an entry on the day itself', [km('2026-03-10', 1000, 1100)], null],
    ['an entry without readings', [km('2026-03-08', null, null)], null],
    ['the end reading of an earlier day', [km('2026-03-08', 1000, 1100)], 1100],
    ['of two on the same day the larger id', [km('2026-03-08', 1000, 1100), km('2026-03-08', 1200, 1300)], 1300],
    ['the later day over a larger id', [km('2026-03-09', 900, 950), km('2026-03-08', 1000, 1100)], 950],
    ['a start reading alone', [km('2026-03-09', 2000, null)], 2000],
    ['another category', [entry({ date: '2026-03-08', odoStart: 5, odoEnd: 6 })], null],
  ])('the last odometer reading before a day: %s', async (_name, entries, expected) => {
    // Inserted one after another, so ids grow in the order the case lists its entries; the cases
    // about the larger id depend on it.
    for (const input of entries) await insertEntry(A, input);
    expect(await lastOdometerReading(A, '2026-03-10')).toBe(expected);
  });
});

describe('the first day with data', () => {
  // Each case fills courier A and names the earliest date expected. Rules count by their start
  // date even when it lies in the future, and days without work do not count.
  test.each<[string, () => Promise<unknown>, string | null]>([
    ['nothing stored', async () => undefined, null],
    ['a settlement day without work is ignored', () => saveSettlementDay(A, day('2026-01-05', { hasWork: false })), null],
    ['a worked settlement day', () => saveSettlementDay(A, day('2026-01-05')), '2026-01-05'],
    [
      'the earliest of an entry and a settlement day',
      async () => {
        await saveSettlementDay(A, day('2026-01-05'));
        await insertEntry(A, entry({ date: '2026-01-03' }));
      },
      '2026-01-03',
    ],
    ['a rule that starts in the future', () => insertRecurring(A, rule({ startDate: '2030-06-01' })), '2030-06-01'],
  ])('%s', async (_name, fill, expected) => {
    await fill();
    // Courier B has a much older day in every case. Without a limit to the courier, the answer
    // would be 2020-01-01.
    await saveSettlementDay(B, day('2020-01-01'));
    expect(await firstDataDate(A)).toBe(expected);
  });
});

describe('two couriers in one file', () => {
  // Gives both couriers a row in each of the four tables and returns the entry and rule ids by
  // courier. The couriers share the tables, so their ids differ and B's id is never also one of
  // A's.
  async function fillBoth() {
    const ids: Record<number, { entry: number; rule: number }> = {};
    for (const userId of [A, B]) {
      await saveSettings(userId, { ...defaultSettings('scooter'), setupDone: true });
      await saveSettlementDay(userId, day('2026-03-01'));
      ids[userId] = { entry: await insertEntry(userId, entry()), rule: await insertRecurring(userId, rule()) };
    }
    return ids;
  }

  // The full rows of one courier from the four tables, timestamps included, so even a bare change
  // of updated_at shows. Ordering by the first two columns makes two snapshots comparable.
  const snapshot = (userId: number) =>
    ['entries', 'recurring', 'settlement_days', 'settings'].map((table) =>
      db.raw.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY 1, 2`).all(userId),
    );

  test('deleting one courier’s data leaves the other whole', async () => {
    await fillBoth();
    // Taken after the filling and before the deletion, so any touched row of B would make the
    // comparison differ.
    const other = snapshot(B);
    await deleteAllUserData(A);
    expect(['entries', 'recurring', 'settlement_days', 'settings'].map((table) => rowCount(table, A))).toEqual([0, 0, 0, 0]);
    expect(snapshot(B)).toEqual(other);
  });

  test('updates and deletes with the other courier’s ids change nothing', async () => {
    const ids = await fillBoth();
    const before = snapshot(B);
    // Courier A acts here with ids that belong to B. The user_id condition makes them match
    // nothing, so the calls resolve without an error and B's rows stay the same.
    await updateEntry(A, ids[B]!.entry, entry({ amount: 1 }));
    await deleteEntry(A, ids[B]!.entry);
    await updateRecurring(A, ids[B]!.rule, rule({ amount: 1 }));
    await splitRecurring(A, ids[B]!.rule, '2026-02-28', rule());
    await deleteRecurring(A, ids[B]!.rule);
    expect(snapshot(B)).toEqual(before);
  });

  // The third element is the SQL of the statement that is made to fail. For the split it is the
  // second statement: the old rule has already been given its end date, and that update must be
  // undone.
  test.each([
    ['splitting a rule', (ids: Record<number, { rule: number }>) => splitRecurring(A, ids[A]!.rule, '2026-02-28', rule({ amount: 6000 })), 'INSERT INTO recurring'],
    ['deleting all data', () => deleteAllUserData(A), 'DELETE FROM settings'],
  ])('%s changes nothing when one of its statements fails', async (_name, change, failingSql) => {
    const ids = await fillBoth();
    const before = snapshot(A);
    // Switched on only after fillBoth, whose own inserts would otherwise fail.
    db.failOn({ operation: 'runAsync', sql: failingSql });
    await expect(change(ids)).rejects.toThrow();
    expect(snapshot(A)).toEqual(before);
  });

  test('a stored rule or entry with unknown texts reads with the defaults', async () => {
    // Raw SQL, because the typed stores do not accept these texts. The 17 is courier A's id. The
    // kind stays valid, since the table's CHECK would refuse another one.
    db.raw.exec(`
      INSERT INTO recurring (user_id, kind, category, amount, period, start_date, created_at, updated_at) VALUES (17, 'expense', 'phone', 'lots', 'fortnightly', '2026-01-01', 'x', 'x');
      INSERT INTO settlement_days (user_id, date, pay_model, has_work, deliveries, fetched_at) VALUES (17, '2026-01-02', 'piecework', 'yes', 'many', 'x');`);
    // 'fortnightly' reads as monthly and 'lots' as 0. The rule is still returned, not dropped, so
    // the courier can see and correct it.
    expect(await getRecurringRules(A)).toEqual([expect.objectContaining({ kind: 'expense', period: 'monthly', amount: 0 })]);
    expect(await getSettlementDays(A, '2026-01-01', '2026-01-31')).toEqual([
      expect.objectContaining({ payModel: 'none', hasWork: false, deliveries: 0 }),
    ]);
  });
});
