/**
 * The couriers admitted to the ledger: a build setting of comma-separated courier ids, empty
 * (nobody) unless the build names some. Read literally so the bundler inlines it.
 */
const BUILD_SETTING: string | undefined = process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS;

/** Whole numbers of the setting; blanks, empty items and anything else are ignored. */
export function parseCourierIds(setting: string | undefined): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const item of (setting ?? '').split(',')) {
    const text = item.trim();
    if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.add(Number(text));
  }
  return ids;
}

export const EARNINGS_COURIER_IDS: ReadonlySet<number> = parseCourierIds(BUILD_SETTING);

/** True only for a given id on the list; false while no profile is loaded. */
export function canUseEarnings(userId: number | null | undefined, admitted: ReadonlySet<number> = EARNINGS_COURIER_IDS): boolean {
  return typeof userId === 'number' && admitted.has(userId);
}
