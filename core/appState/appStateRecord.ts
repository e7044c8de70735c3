/** The persisted preferences and flags, their defaults, and how a stored copy is read back. */
import { isLang, type Lang } from '@/core/i18n/lang';

export type ThemeMode = 'light' | 'dark' | 'system';
export type ScannerPosition = 'bottom' | 'top';
export type ScanMode = 'fast' | 'basic';
export type EtaDisplay = 'clock' | 'minutes';
export type SettlementSwitch = 'logout' | 'last_trip' | 'remain';

export type AppStateRecord = {
  lang: Lang;
  themeMode: ThemeMode;
  scannerPosition: ScannerPosition;
  scanMode: ScanMode;
  scanModeChosen: boolean;
  scannerZoomRatio: number;
  etaDisplay: EtaDisplay;
  /** User ids of the couriers who have seen the tutorial on this phone. */
  tutorialSeenBy: number[];
  checklistStarted: boolean;
  checklistCompleted: boolean;
  settlementSwitch: SettlementSwitch;
};

export const APP_STATE_FIELDS = [
  'lang',
  'themeMode',
  'scannerPosition',
  'scanMode',
  'scanModeChosen',
  'scannerZoomRatio',
  'etaDisplay',
  'tutorialSeenBy',
  'checklistStarted',
  'checklistCompleted',
  'settlementSwitch',
] as const satisfies readonly (keyof AppStateRecord)[];

/** The fields that belong to the signed-in courier; sign-out puts these back. */
export const USER_STATE_DEFAULTS = {
  checklistStarted: false,
  checklistCompleted: false,
  settlementSwitch: 'logout',
} as const satisfies Partial<AppStateRecord>;

export function defaultAppState(lang: Lang): AppStateRecord {
  return {
    lang,
    themeMode: 'light',
    scannerPosition: 'bottom',
    scanMode: 'fast',
    scanModeChosen: false,
    scannerZoomRatio: 1,
    etaDisplay: 'clock',
    tutorialSeenBy: [],
    ...USER_STATE_DEFAULTS,
  };
}

export function pickAppState(state: AppStateRecord): AppStateRecord {
  const record = {} as Record<keyof AppStateRecord, unknown>;
  for (const field of APP_STATE_FIELDS) record[field] = state[field];
  return record as AppStateRecord;
}

const oneOf =
  <T extends string>(...values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const checks: { [F in keyof AppStateRecord]: (value: unknown) => value is AppStateRecord[F] } = {
  lang: isLang,
  themeMode: oneOf<ThemeMode>('light', 'dark', 'system'),
  scannerPosition: oneOf<ScannerPosition>('bottom', 'top'),
  scanMode: oneOf<ScanMode>('fast', 'basic'),
  scanModeChosen: (value): value is boolean => value === true,
  scannerZoomRatio: isFiniteNumber,
  etaDisplay: oneOf<EtaDisplay>('clock', 'minutes'),
  tutorialSeenBy: (value): value is number[] => Array.isArray(value),
  checklistStarted: isBoolean,
  checklistCompleted: isBoolean,
  settlementSwitch: oneOf<SettlementSwitch>('logout', 'last_trip', 'remain'),
};

/**
 * Lays a stored copy over the current state. A field whose stored value has the wrong type keeps
 * its current value, so a damaged copy cannot reach the screens. A scan mode survives only when
 * the courier chose it.
 */
export function mergeStoredAppState(current: AppStateRecord, stored: unknown): AppStateRecord {
  const copy = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const next: Record<string, unknown> = { ...current };
  for (const field of APP_STATE_FIELDS) {
    const value = copy[field];
    if (checks[field](value)) next[field] = value;
  }
  const merged = next as AppStateRecord;
  const chosen = copy.scanModeChosen === true;
  merged.scanModeChosen = chosen;
  if (!chosen) merged.scanMode = current.scanMode;
  merged.tutorialSeenBy = merged.tutorialSeenBy.filter(isFiniteNumber);
  return merged;
}
