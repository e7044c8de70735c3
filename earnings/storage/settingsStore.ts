/** The courier's ledger settings row. */
import { getEarningsDatabase } from './database';
import type { EarningsDbHandle } from './queuedDb';
import { defaultSettings, now, roundHalfUp, settingsFromRow, type EarningsSettings } from './records';

/**
 * A courier without a row gets the defaults of 'courier_car'; nothing is written by reading. Pass
 * the transaction's handle when the result will be written back.
 */
export async function loadSettingsWith(db: EarningsDbHandle, userId: number): Promise<EarningsSettings> {
  const row = await db.getFirstAsync('SELECT * FROM settings WHERE user_id = ?', [userId]);
  return row ? settingsFromRow(row) : defaultSettings('courier_car');
}

/** The goal is stored only as a pair; a stored `opened_at` is never replaced. */
export function saveSettingsWith(db: EarningsDbHandle, userId: number, settings: EarningsSettings): Promise<unknown> {
  // Loose comparison catches undefined as well as null, and an amount of 0 counts as no goal. A
  // period 'month' with a null amount therefore stores NULL in both columns.
  const hasGoal = settings.goalPeriod != null && settings.goalAmount != null && settings.goalAmount !== 0;
  // An upsert on user_id: the first save inserts, later ones update the same row. COALESCE takes
  // the stored opened_at first, so a save carrying February's time over a stored January time
  // keeps January, and a save with null does not clear it.
  return db.runAsync(
    `INSERT INTO settings (user_id, vehicle, fuel_mode, consumption, fuel_price, business_share, setup_done,
       goal_period, goal_amount, last_income_category, last_expense_category, updated_at, opened_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       vehicle = excluded.vehicle, fuel_mode = excluded.fuel_mode, consumption = excluded.consumption,
       fuel_price = excluded.fuel_price, business_share = excluded.business_share, setup_done = excluded.setup_done,
       goal_period = excluded.goal_period, goal_amount = excluded.goal_amount,
       last_income_category = excluded.last_income_category, last_expense_category = excluded.last_expense_category,
       updated_at = excluded.updated_at, opened_at = COALESCE(settings.opened_at, excluded.opened_at)`,
    [
      userId,
      settings.vehicle,
      settings.fuelMode,
      settings.consumption,
      roundHalfUp(settings.fuelPrice),
      roundHalfUp(settings.businessShare),
      settings.setupDone ? 1 : 0,
      hasGoal ? settings.goalPeriod : null,
      hasGoal ? roundHalfUp(settings.goalAmount!) : null,
      settings.lastIncomeCategory ?? null,
      settings.lastExpenseCategory ?? null,
      now(),
      settings.openedAt ?? null,
    ],
  );
}

export async function loadSettings(userId: number): Promise<EarningsSettings> {
  return loadSettingsWith(await getEarningsDatabase(), userId);
}

export async function saveSettings(userId: number, settings: EarningsSettings): Promise<void> {
  await saveSettingsWith(await getEarningsDatabase(), userId, settings);
}

// Read and write in one transaction, so two overlapping changes never lose one another.
export async function updateSettings(userId: number, changes: Partial<EarningsSettings>): Promise<void> {
  // An explicit undefined would override the stored value in the spread below, so such keys are
  // dropped. A null is kept and clears its field.
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  const db = await getEarningsDatabase();
  await db.transaction(async (tx) => {
    // The save writes the whole row, so the changes are laid over settings read in this same
    // transaction and not over an older copy.
    const settings = await loadSettingsWith(tx, userId);
    await saveSettingsWith(tx, userId, { ...settings, ...given });
  });
}

/** Stores the first opening time; true when it stored it now, false when one was already there. */
export async function markEarningsOpened(userId: number): Promise<boolean> {
  const db = await getEarningsDatabase();
  // Set inside the transaction callback and returned after it, so true is reported only once the
  // transaction has finished.
  let stored = false;
  await db.transaction(async (tx) => {
    const settings = await loadSettingsWith(tx, userId);
    if (settings.openedAt) return;
    // For a courier without a row this also creates one, filled with the defaults.
    await saveSettingsWith(tx, userId, { ...settings, openedAt: now() });
    stored = true;
  });
  return stored;
}
