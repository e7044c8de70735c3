/** What the earnings screen shows, and for whom the wizard has already opened by itself this run. */
import type { EarningsSettings } from '../storage/records';

export type EarningsScreenView = 'empty' | 'unavailable' | 'inOtherTab' | 'loadFailed' | 'dashboard' | 'setupPrompt';

export type EarningsScreenInput = {
  admitted: boolean;
  userId: number | null;
  database: boolean;
  /** `heldElsewhere`: the load failed because another page of the browser holds the database. */
  settings: { isError: boolean; heldElsewhere?: boolean; data: Pick<EarningsSettings, 'setupDone'> | undefined };
};

/** The decision order: access and id, the database, a failed load (also over older data), loading, setup. */
export function earningsScreenView({ admitted, userId, database, settings }: EarningsScreenInput): EarningsScreenView {
  if (!admitted || userId === null) return 'empty';
  if (!database) return 'unavailable';
  if (settings.isError) return settings.heldElsewhere ? 'inOtherTab' : 'loadFailed';
  if (!settings.data) return 'empty';
  return settings.data.setupDone ? 'dashboard' : 'setupPrompt';
}

// Never cleared, not at sign-out either: one automatic opening per courier and app run.
const openedFor = new Set<number>();

/** True once per courier and run, and only when the loaded settings say setup is not done. */
export function claimAutomaticWizard(userId: number | null, settings: Pick<EarningsSettings, 'setupDone'> | undefined): boolean {
  if (userId === null || !settings || settings.setupDone || openedFor.has(userId)) return false;
  openedFor.add(userId);
  return true;
}

/** Tests only: a fresh app run. */
export function resetAutomaticWizard(): void {
  openedFor.clear();
}
