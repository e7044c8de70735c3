/** Which native facilities of the ledger this build has, probed once per app run. */
import { cacheFiles } from '@/platform/cacheFiles';
import { databaseFacility } from '@/platform/earningsDatabase';
import { printer } from '@/platform/printer';
import { shareSheet } from '@/platform/shareSheet';

import { EarningsUnavailableError, type EarningsCapability } from './errors';

export type EarningsCapabilities = Readonly<Record<EarningsCapability, boolean>>;

const MODULE_NAMES: Record<EarningsCapability, string> = {
  database: databaseFacility.moduleName,
  pdf: printer.moduleName,
  share: shareSheet.moduleName,
  files: cacheFiles.moduleName,
};

function hasNativeModule(probe: () => boolean): boolean {
  try {
    return probe() === true;
  } catch {
    return false;
  }
}

// A file system without its file objects cannot create, write, delete and move by name.
const hasFileApi = (): boolean => hasNativeModule(cacheFiles.isAvailable);

let probed: EarningsCapabilities | null = null;

/** The capability record of this build; never fails. */
export function earningsNativeSupport(): EarningsCapabilities {
  probed ??= Object.freeze({
    database: hasNativeModule(databaseFacility.isAvailable),
    pdf: hasNativeModule(printer.isAvailable),
    share: hasNativeModule(shareSheet.isAvailable),
    files: hasFileApi(),
  });
  return probed;
}

export function unavailable(capability: EarningsCapability): EarningsUnavailableError {
  return new EarningsUnavailableError(capability, MODULE_NAMES[capability]);
}

/** Throws `EarningsUnavailableError` when the build lacks the capability. */
export function assertCapability(capability: EarningsCapability): void {
  if (!earningsNativeSupport()[capability]) throw unavailable(capability);
}

/** Forgets the probe; only tests call it, since a build's facilities never change while it runs. */
export function resetEarningsNativeSupport(): void {
  probed = null;
}
