/*
 * Sends a finished save plan to the one store function that writes it, with the user id added and
 * nothing recalculated.
 */
import { saveDayDistance, saveEditedDistance } from '../storage/distanceStore';
import { insertEntry, updateEntry } from '../storage/entriesStore';
import { insertRecurring } from '../storage/recurringStore';
import type { SavePlan } from './quickAddForm';

/** Writes what the quick add form decided. */
export async function runSavePlan(userId: number, plan: SavePlan): Promise<void> {
  switch (plan.op) {
    case 'insertRule':
      await insertRecurring(userId, plan.rule);
      return;
    case 'insertEntry':
      await insertEntry(userId, plan.input);
      return;
    case 'saveDayDistance':
      await saveDayDistance(userId, plan.input);
      return;
    case 'updateEntry':
      await updateEntry(userId, plan.id, plan.input);
      return;
    // Both edit ops carry the id of the opened entry, whereas saveDayDistance above gets only the
    // input with its date.
    case 'saveEditedDistance':
      await saveEditedDistance(userId, plan.id, plan.input);
      return;
  }
}
