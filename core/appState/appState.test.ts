/*
 * Checks how the app state takes over its stored copy, signals that loading has ended and writes
 * later changes back. The store, its settled flag and its listeners live at module level, so the
 * cases share them and rely on the reset before each one. A typical case seeds the fake key-value
 * store, awaits `loadAppState`, then compares either the live record or the text left in the fake.
 * A case that expects a write must load first, because changes made before the load has settled
 * are not persisted.
 */
import { keyValueStore } from '@/platform/keyValueStore/fake';

import { APP_STATE_KEY, isHydrationSettled, loadAppState, resetAppState, subscribeToHydration, useAppState } from './appState';
import { defaultAppState, type AppStateRecord } from './appStateRecord';

/**
 * Uses the same language as the reset below, so expectations do not depend on the device language.
 */
const DEFAULTS = defaultAppState('de');

/**
 * A string goes in untouched, which lets a case store broken JSON; any other value is serialised
 * first.
 */
function stored(copy: unknown): void {
  keyValueStore.entries.set(APP_STATE_KEY, typeof copy === 'string' ? copy : JSON.stringify(copy));
}

/**
 * Leaves the actions out so that `toEqual` can compare plain data. A field added to
 * `AppStateRecord` has to be added here too, or the return type no longer matches.
 */
function record(): AppStateRecord {
  const { lang, themeMode, scannerPosition, scanMode, scanModeChosen, scannerZoomRatio, etaDisplay, tutorialSeenBy, checklistStarted, checklistCompleted, settlementSwitch } =
    useAppState.getState();
  return { lang, themeMode, scannerPosition, scanMode, scanModeChosen, scannerZoomRatio, etaDisplay, tutorialSeenBy, checklistStarted, checklistCompleted, settlementSwitch };
}

/**
 * With no entry under the key this gives null instead of throwing.
 */
const persisted = (): unknown => JSON.parse(keyValueStore.entries.get(APP_STATE_KEY) ?? 'null');

beforeEach(() => {
  keyValueStore.reset();
  // Besides restoring defaults, this bumps the generation, so a load still pending from the import
  // or an earlier test returns without touching the state or settling it.
  resetAppState('de');
});

describe('loading the stored copy', () => {
  // The third column names just the fields that differ from `DEFAULTS`. A stored scan mode counts
  // only beside a flag that is exactly `true`: 'basic' with 1 falls back to 'fast', while 'slow'
  // with `true` keeps the flag but not the mode.
  test.each<[string, unknown, Partial<AppStateRecord>]>([
    ['nothing stored keeps every default', undefined, {}],
    ['a full valid copy', { lang: 'sk', themeMode: 'dark', scannerPosition: 'top', scanMode: 'basic', scanModeChosen: true, scannerZoomRatio: 2.5, etaDisplay: 'minutes', tutorialSeenBy: [17, 23], checklistStarted: true, checklistCompleted: true, settlementSwitch: 'remain' },
      { lang: 'sk', themeMode: 'dark', scannerPosition: 'top', scanMode: 'basic', scanModeChosen: true, scannerZoomRatio: 2.5, etaDisplay: 'minutes', tutorialSeenBy: [17, 23], checklistStarted: true, checklistCompleted: true, settlementSwitch: 'remain' }],
    ['a language that is not one of the four', { lang: 'hu-HU' }, {}],
    ['a theme mode that is none of the three', { themeMode: 'sepia' }, {}],
    ['a basic scan mode never chosen', { scanMode: 'basic', scanModeChosen: false }, {}],
    ['a chosen mode that is not a mode', { scanMode: 'slow', scanModeChosen: true }, { scanModeChosen: true }],
    ['a chosen flag that is only truthy', { scanMode: 'basic', scanModeChosen: 1 }, {}],
    ['the JSON null', null, {}],
    ['a list instead of a record', [1, 2], {}],
  ])('%s', async (_name, copy, expected) => {
    // `undefined` stands for no entry at all, whereas null is stored as the text "null" and parsed
    // again.
    if (copy !== undefined) stored(copy);
    await loadAppState();
    expect(record()).toEqual({ ...DEFAULTS, ...expected });
  });

  // Damaged fields keep their defaults instead of reaching the screens with the wrong type.
  test.each<[string, Record<string, unknown>, Partial<AppStateRecord>]>([
    ['a tutorial list that is not a list', { tutorialSeenBy: '17' }, {}],
    ['a tutorial list with entries that are not ids', { tutorialSeenBy: [17, '23', null, 5] }, { tutorialSeenBy: [17, 5] }],
    ['a zoom that is not a number', { scannerZoomRatio: '2' }, {}],
    ['a zoom of null', { scannerZoomRatio: null }, {}],
    ['a scanner position of another kind', { scannerPosition: 'left' }, {}],
    ['an ETA display of another kind', { etaDisplay: 42 }, {}],
    ['checklist flags that are texts', { checklistStarted: 'true', checklistCompleted: 1 }, {}],
    ['a settlement choice of another kind', { settlementSwitch: 'stay' }, {}],
  ])('%s', async (_name, copy, expected) => {
    // The valid theme mode beside each damaged field shows that fields are judged one by one: the
    // bad one is dropped and 'dark' still arrives.
    stored({ themeMode: 'dark', ...copy });
    await loadAppState();
    expect(record()).toEqual({ ...DEFAULTS, themeMode: 'dark', ...expected });
  });

  // Arrangements are functions so that they run inside the test, after `beforeEach` has reset the
  // fake.
  test.each([
    ['a copy that is not JSON', () => stored('{"lang": "hu"')],
    ['a storage that cannot be read', () => (keyValueStore.failures.getItem = new Error('disk'))],
  ])('%s warns, keeps the defaults and still settles', async (_name, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listener = jest.fn();
    subscribeToHydration(listener);
    await loadAppState();
    expect(record()).toEqual(DEFAULTS);
    expect(warn).toHaveBeenCalledWith('A mentett helyi állapot nem tölthető be, alapértékekkel indulunk', expect.any(Error));
    // A failed load passes through the catch block and still reaches `settle`, so waiting screens
    // are released.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(isHydrationSettled()).toBe(true);
    warn.mockRestore();
  });
});

describe('the settled signal', () => {
  test('fires once, in order of registration, and never for a listener registered after it', async () => {
    const calls: string[] = [];
    subscribeToHydration(() => calls.push('first'));
    const remove = subscribeToHydration(() => calls.push('removed'));
    subscribeToHydration(() => calls.push('second'));
    remove();
    expect(isHydrationSettled()).toBe(false);
    await loadAppState();
    // This listener is queued after settling; the second load finds the flag already set and
    // returns before calling it.
    subscribeToHydration(() => calls.push('late'));
    await loadAppState();
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('persisting', () => {
  test('nothing is written before the load has ended, so a change then does not replace the stored copy', async () => {
    stored({ themeMode: 'dark', tutorialSeenBy: [17] });
    useAppState.getState().setScannerPosition('top');
    // Gives a write one microtask to land, so that the check below would notice it.
    await Promise.resolve();
    expect(persisted()).toEqual({ themeMode: 'dark', tutorialSeenBy: [17] });
    // The copy has no scanner position, so the early 'top' survives the merge. The merge itself is
    // not written, because settling comes after it; the first write follows from `setLang` and
    // carries the whole record.
    await loadAppState();
    useAppState.getState().setLang('hu');
    await Promise.resolve();
    expect(persisted()).toEqual({ ...DEFAULTS, themeMode: 'dark', tutorialSeenBy: [17], scannerPosition: 'top', lang: 'hu' });
  });

  test('only the eleven fields are written', async () => {
    await loadAppState();
    useAppState.getState().setScanMode('basic');
    await Promise.resolve();
    expect(persisted()).toEqual({ ...DEFAULTS, scanMode: 'basic', scanModeChosen: true });
  });
});

describe('actions', () => {
  // Returning the promise makes Jest wait. This runs after the outer reset, so the load finds
  // nothing stored and the actions start from settled defaults.
  beforeEach(() => loadAppState());

  test('resetUserState resets only the courier fields', () => {
    // One snapshot is enough for calling actions, since they go through `set` and `get`; its data
    // fields do not follow the changes.
    const state = useAppState.getState();
    state.setLang('hu');
    state.setThemeMode('system');
    state.setScanMode('basic');
    state.setScannerPosition('top');
    state.setScannerZoomRatio(3);
    state.toggleEtaDisplay();
    state.markTutorialSeen(17);
    state.setChecklist({ started: true, completed: true });
    state.setSettlementSwitch('last_trip');
    useAppState.getState().resetUserState();
    // The checklist flags and settlement choice come from `DEFAULTS` here, although they were
    // changed above.
    expect(record()).toEqual({
      ...DEFAULTS,
      lang: 'hu',
      themeMode: 'system',
      scanMode: 'basic',
      scanModeChosen: true,
      scannerPosition: 'top',
      scannerZoomRatio: 3,
      etaDisplay: 'minutes',
      tutorialSeenBy: [17],
    });
  });

  test('markTutorialSeen twice leaves one entry and notifies nobody the second time', () => {
    useAppState.getState().markTutorialSeen(17);
    const listener = jest.fn();
    const unsubscribe = useAppState.subscribe(listener);
    // The action has to skip `set` altogether: zustand notifies subscribers even when a new
    // partial holds equal values.
    useAppState.getState().markTutorialSeen(17);
    unsubscribe();
    expect(useAppState.getState().tutorialSeenBy).toEqual([17]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('toggleEtaDisplay on a stored "minutes" gives "clock"', async () => {
    // The group's `beforeEach` has already settled a load, so the state returns to not loaded
    // before a copy is seeded.
    resetAppState('de');
    stored({ etaDisplay: 'minutes' });
    await loadAppState();
    useAppState.getState().toggleEtaDisplay();
    expect(useAppState.getState().etaDisplay).toBe('clock');
  });

  test('setChecklistCompleted changes only the completed flag', () => {
    useAppState.getState().setChecklist({ started: true, completed: false });
    useAppState.getState().setChecklistCompleted(true);
    expect(record()).toMatchObject({ checklistStarted: true, checklistCompleted: true });
  });
});
