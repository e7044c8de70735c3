/**
 * The app-wide preferences and trip flags, persisted under "tovin.app-state". The stored copy is
 * loaded once at start; nothing is written before that load has ended, so the defaults never
 * replace a stored copy.
 */
import { create } from 'zustand';

import { detectDeviceLanguage } from '@/core/i18n/deviceLanguage';
import type { Lang } from '@/core/i18n/lang';
import { keyValueStore } from '@/platform/keyValueStore';

import {
  APP_STATE_FIELDS,
  USER_STATE_DEFAULTS,
  defaultAppState,
  mergeStoredAppState,
  pickAppState,
  type AppStateRecord,
  type ScanMode,
  type ScannerPosition,
  type SettlementSwitch,
  type ThemeMode,
} from './appStateRecord';

export type * from './appStateRecord';

export const APP_STATE_KEY = 'tovin.app-state';

export type AppStateActions = {
  setLang: (lang: Lang) => void;
  setThemeMode: (mode: ThemeMode) => void;
  setScannerPosition: (position: ScannerPosition) => void;
  /** Also records that the courier has chosen a mode. */
  setScanMode: (mode: ScanMode) => void;
  setScannerZoomRatio: (ratio: number) => void;
  toggleEtaDisplay: () => void;
  markTutorialSeen: (userId: number) => void;
  setChecklist: (flags: { started: boolean; completed: boolean }) => void;
  setChecklistCompleted: (completed: boolean) => void;
  setSettlementSwitch: (choice: SettlementSwitch) => void;
  /** Back to the signed-in courier's defaults; the shared preferences stay. */
  resetUserState: () => void;
};

export type AppState = AppStateRecord & AppStateActions;

export const useAppState = create<AppState>()((set, get) => ({
  ...defaultAppState(detectDeviceLanguage()),
  setLang: (lang) => set({ lang }),
  setThemeMode: (themeMode) => set({ themeMode }),
  setScannerPosition: (scannerPosition) => set({ scannerPosition }),
  setScanMode: (scanMode) => set({ scanMode, scanModeChosen: true }),
  setScannerZoomRatio: (scannerZoomRatio) => set({ scannerZoomRatio }),
  toggleEtaDisplay: () => set({ etaDisplay: get().etaDisplay === 'clock' ? 'minutes' : 'clock' }),
  markTutorialSeen: (userId) => {
    const seen = get().tutorialSeenBy;
    if (!seen.includes(userId)) set({ tutorialSeenBy: [...seen, userId] });
  },
  setChecklist: ({ started, completed }) => set({ checklistStarted: started, checklistCompleted: completed }),
  setChecklistCompleted: (checklistCompleted) => set({ checklistCompleted }),
  setSettlementSwitch: (settlementSwitch) => set({ settlementSwitch }),
  resetUserState: () => set({ ...USER_STATE_DEFAULTS }),
}));

let hydrationSettled = false;
let hydrationListeners: (() => void)[] = [];
/** Bumped by `resetAppState`, so that a load begun before it changes nothing. */
let generation = 0;

/** False until the first load attempt has ended, successful or not. */
export function isHydrationSettled(): boolean {
  return hydrationSettled;
}

/** The listener is called once, when the load ends; one registered later is never called. */
export function subscribeToHydration(listener: () => void): () => void {
  hydrationListeners.push(listener);
  return () => {
    hydrationListeners = hydrationListeners.filter((registered) => registered !== listener);
  };
}

function settle(): void {
  if (hydrationSettled) return;
  hydrationSettled = true;
  const listeners = hydrationListeners;
  hydrationListeners = [];
  for (const listener of listeners) listener();
}

/** Reads the stored copy and lays it over the state; runs once at start (and after a reset in tests). */
export async function loadAppState(): Promise<void> {
  const started = generation;
  try {
    const text = await keyValueStore.getItem(APP_STATE_KEY);
    if (started !== generation) return;
    const stored: unknown = text === null ? null : JSON.parse(text);
    useAppState.setState(mergeStoredAppState(pickAppState(useAppState.getState()), stored));
  } catch (error) {
    if (started !== generation) return;
    console.warn('A mentett helyi állapot nem tölthető be, alapértékekkel indulunk', error);
  }
  settle();
}

function changed(state: AppStateRecord, previous: AppStateRecord): boolean {
  return APP_STATE_FIELDS.some((field) => state[field] !== previous[field]);
}

useAppState.subscribe((state, previous) => {
  if (!hydrationSettled || !changed(state, previous)) return;
  // Written behind, not awaited; a failed write is not reported.
  keyValueStore.setItem(APP_STATE_KEY, JSON.stringify(pickAppState(state))).catch(() => undefined);
});

/** Back to a store that has not loaded yet, with every default (for tests). */
export function resetAppState(lang: Lang = detectDeviceLanguage()): void {
  generation += 1;
  hydrationSettled = false;
  hydrationListeners = [];
  useAppState.setState(defaultAppState(lang));
}

void loadAppState();
