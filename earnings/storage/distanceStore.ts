/**
 * A day holds at most one fuel-by-distance entry. These writes look up the day's entry inside their
 * own transaction, so two quick saves or a screen that has not yet seen the day's entry never leave
 * a second one.
 */
import type { EarningsDbHandle } from './queuedDb';
import { getEarningsDatabase } from './database';
import { deleteEntryWith, insertEntryWith, rememberCategory, updateEntryWith } from './entriesStore';
import type { EntryInput } from './records';

export type DistanceSaveResult = { id: number; replaced: number[] };

async function dayDistanceIds(tx: EarningsDbHandle, userId: number, date: string): Promise<number[]> {
  const rows = await tx.getAllAsync<{ id: unknown }>(
    "SELECT id FROM entries WHERE user_id = ? AND date = ? AND category = 'fuelDistance' ORDER BY id",
    [userId, date],
  );
  return rows.map((row) => row.id).filter((id): id is number => typeof id === 'number');
}

/**
 * Saves a new distance entry for its day: updates the day's entry when there is one, else inserts
 * it and remembers the category as a new entry does.
 */
export async function saveDayDistance(userId: number, input: EntryInput): Promise<DistanceSaveResult> {
  const db = await getEarningsDatabase();
  let result: DistanceSaveResult = { id: 0, replaced: [] };
  await db.transaction(async (tx) => {
    const [existing] = await dayDistanceIds(tx, userId, input.date);
    if (existing !== undefined) {
      await updateEntryWith(tx, userId, existing, input);
      result = { id: existing, replaced: [] };
      return;
    }
    const id = await insertEntryWith(tx, userId, input);
    await rememberCategory(tx, userId, input);
    result = { id, replaced: [] };
  });
  return result;
}

/**
 * Writes an edited entry that is (or becomes) a distance entry: the target day's other distance
 * entries go and the edited one takes their place, all or nothing.
 */
export async function saveEditedDistance(userId: number, id: number, input: EntryInput): Promise<DistanceSaveResult> {
  const db = await getEarningsDatabase();
  let replaced: number[] = [];
  await db.transaction(async (tx) => {
    replaced = (await dayDistanceIds(tx, userId, input.date)).filter((other) => other !== id);
    for (const other of replaced) await deleteEntryWith(tx, userId, other);
    await updateEntryWith(tx, userId, id, input);
  });
  return { id, replaced };
}
