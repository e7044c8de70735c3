/*
 * Drives the settings screen through its fields and buttons and checks the result in the ledger's
 * stores, which run for real on a test ledger. Navigation, profile, haptics and the settlement
 * sync are replaced, so a test decides when a download reports progress or ends. A ledger is
 * opened before each test, and openWith then stores the starting settings before it renders. Most
 * checks compare two places, what the screen shows and what is stored, because a refused or failed
 * edit must leave them apart in a known way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { backToProfile } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { insertEntry } from '../storage/entriesStore';
import * as ledgerStore from '../storage/ledgerStore';
import { defaultSettings, type EarningsSettings } from '../storage/records';
import * as settingsStore from '../storage/settingsStore';
import { syncSettlement, type SettlementSyncResult, type SyncOptions } from '../sync/syncSettlement';
import { openLedger } from '../testing/ledgerTestKit';
import { renderLedger } from '../testing/renderLedger';
import { EarningsSettingsScreen } from './EarningsSettingsScreen';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn() }));
jest.mock('../access/useEarningsAccess', () => ({ useEarningsAccess: () => true }));
// Only the calls are recorded; no screen changes, so the settings screen stays mounted after it
// asks to leave.
jest.mock('@/core/navigation/navigation', () => ({
  openEarnings: jest.fn(),
  backToProfile: jest.fn(),
  openEarningsRecurring: jest.fn(),
  openEarningsSetup: jest.fn(),
}));
/**
 * Keeps the latest focus callback so that a test can play a return to the screen. The `mock`
 * prefix lets the lifted factory refer to it.
 */
const mockFocus: { callback: (() => void) | null } = { callback: null };
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn() },
  useFocusEffect: (callback: () => void) => {
    mockFocus.callback = callback;
    // Also runs the callback on mount, as the first focus would.
    jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]);
  },
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// The rest of the module stays real; only the function that would fetch is replaced.
jest.mock('../sync/syncSettlement', () => ({ ...jest.requireActual('../sync/syncSettlement'), syncSettlement: jest.fn() }));
const sync = jest.mocked(syncSettlement);

const U = 17;

beforeEach(async () => {
  await openLedger();
  resetHaptics();
  jest.mocked(backToProfile).mockClear();
  jest.mocked(useProfileData).mockReturnValue({ user_id: U, name: 'Kiss Péter', is_agent: false } as ReturnType<typeof useProfileData>);
  // A reset, not just a clear, so the pending-promise implementation of the download tests does
  // not carry over into others.
  sync.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Saves before rendering, so the screen's first load already finds these values. `fields` come
 * last and win over the defaults, the price of 600 and the finished setup. Waiting for the text
 * 'Vehicle' gets past the loading state; the query client is returned for tests that reload or
 * watch it.
 */
async function openWith(fields: Partial<EarningsSettings> = {}) {
  await settingsStore.saveSettings(U, { ...defaultSettings('courier_car'), fuelPrice: 600, setupDone: true, ...fields });
  const rendered = renderLedger(<EarningsSettingsScreen />);
  await screen.findByText('Vehicle');
  return rendered.client;
}

/**
 * Reads from the store itself, so a value shown on a card but never saved cannot satisfy a check.
 */
const stored = () => settingsStore.loadSettings(U);
const radio = (name: RegExp | string) => screen.getByRole('radio', { name });

/** Types into a field and ends its editing. */
function typeAndLeave(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // Focus comes first because the screen treats a focused field as being edited; the value is
  // judged on blur.
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

describe('the settings screen', () => {
  // 6.5 is the delivery car's default, so it gives way to the scooter's 3; 7.2 is the courier's
  // own figure and survives the change of vehicle.
  test.each([
    ['the default consumption follows the new vehicle', 6.5, 3, '3'],
    ['a custom consumption stays', 7.2, 7.2, '7.2'],
  ])('changing to the scooter: %s', async (_name, consumption, expected, shown) => {
    await openWith({ vehicle: 'courier_car', fuelMode: 'distance', consumption });
    fireEvent.press(radio(/^Scooter, motorbike/));
    await waitFor(async () => expect(await stored()).toMatchObject({ vehicle: 'scooter', consumption: expected, fuelMode: 'distance' }));
    expect(screen.getByTestId('settings-consumption').props.value).toBe(shown);
    // The store is written before the card is redrawn from the reloaded settings, hence a second
    // wait.
    await waitFor(() => expect(radio(/^Scooter, motorbike/).props.accessibilityState).toMatchObject({ checked: true }));
  });

  // The comma counts as the decimal sign. For consumption 49,9 passes and 50 does not; for the
  // price neither empty nor 0 is accepted. Refused rows expect the starting values, 6.5 and 600.
  test.each([
    ['settings-consumption', '6,8', { consumption: 6.8 }, false],
    ['settings-consumption', '49,9', { consumption: 49.9 }, false],
    ['settings-consumption', '50', { consumption: 6.5 }, true],
    ['settings-consumption', 'sok', { consumption: 6.5 }, true],
    ['settings-fuel-price', '', { fuelPrice: 600 }, true],
    ['settings-fuel-price', '0', { fuelPrice: 600 }, true],
    ['settings-fuel-price', '640', { fuelPrice: 640 }, false],
  ])('%s typed as %p stores %o', async (testID, text, expected, invalid) => {
    await openWith({ fuelMode: 'distance' });
    // The spy still calls through, so an accepted value really reaches the store.
    const update = jest.spyOn(settingsStore, 'updateSettings');
    typeAndLeave(testID, text);
    if (invalid) {
      expect(await screen.findByText('Please enter a valid number.')).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
      // The refused text stays in the field, where the courier can correct it.
      expect(screen.getByTestId(testID).props.value).toBe(text);
    } else {
      // Waits for the call first; without that the missing error text could be seen before the
      // edit was handled.
      await waitFor(() => expect(update).toHaveBeenCalled());
      expect(screen.queryByText('Please enter a valid number.')).toBeNull();
    }
    expect(await stored()).toMatchObject(expected);
  });

  test('an unchanged price stores nothing; a valid edit clears the error the other field left', async () => {
    await openWith({ fuelMode: 'distance' });
    const update = jest.spyOn(settingsStore, 'updateSettings');
    // Leaves an error behind that belongs to the other field than the one edited next.
    typeAndLeave('settings-consumption', '0');
    await screen.findByText('Please enter a valid number.');
    // 600 is the price openWith stored: valid, so the error goes, but unchanged, so nothing is
    // written.
    typeAndLeave('settings-fuel-price', '600');
    await waitFor(() => expect(screen.queryByText('Please enter a valid number.')).toBeNull());
    expect(update).not.toHaveBeenCalled();
    // The error text is gone although this field still holds its refused 0.
    expect(screen.getByTestId('settings-consumption').props.value).toBe('0');
  });

  test('the fuel panel hides for "none"; the share chips show only for a family car by fill-ups', async () => {
    // The only pairing that shows the share chips, so each later step can take away one condition.
    await openWith({ vehicle: 'family_car', fuelMode: 'fillups', businessShare: 100 });
    fireEvent.press(screen.getByRole('radio', { name: '50%' }));
    await waitFor(async () => expect((await stored()).businessShare).toBe(50));
    fireEvent.press(radio(/^By distance driven/));
    await waitFor(async () => expect((await stored()).fuelMode).toBe('distance'));
    // The vehicle is still the family car; the change to distance alone hides the chips.
    await waitFor(() => expect(screen.queryByRole('radio', { name: '50%' })).toBeNull());
    expect(screen.getByTestId('settings-consumption')).toBeTruthy();
    fireEvent.press(radio(/^Don't track/));
    await waitFor(async () => expect((await stored()).fuelMode).toBe('none'));
    // With no fuel tracking even the price field goes, not only the consumption.
    await waitFor(() => expect(screen.queryByTestId('settings-fuel-price')).toBeNull());
  });

  test('the goal: a period alone stores nothing, the amount completes it, emptying removes it, None hides the field', async () => {
    await openWith();
    expect(screen.queryByTestId('settings-goal-amount')).toBeNull();
    // Picking a period with no amount opens the field but is only a choice on the screen.
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    await screen.findByTestId('settings-goal-amount');
    expect(screen.getByText('No goal')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    // Period and amount are stored as a pair: while the amount is missing, both stay null.
    expect(await stored()).toMatchObject({ goalPeriod: null, goalAmount: null });

    // The space is accepted as a thousands separator, so 50 000 is stored as 50000 together with
    // the waiting period.
    typeAndLeave('settings-goal-amount', '50 000');
    await screen.findByText('Weekly 50 000 Ft');
    expect(await stored()).toMatchObject({ goalPeriod: 'week', goalAmount: 50000 });

    typeAndLeave('settings-goal-amount', '');
    await screen.findByText('No goal');
    expect(await stored()).toMatchObject({ goalPeriod: null, goalAmount: null });
    // The stored period is null again, yet the screen remembers the choice, so a new amount would
    // complete it.
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'None' }));
    await waitFor(() => expect(screen.queryByTestId('settings-goal-amount')).toBeNull());
  });

  test('a failed save keeps the stored value on the cards and says so, with the error haptic', async () => {
    await openWith({ vehicle: 'courier_car' });
    // Only the next call fails; the spy then falls back to the real function. It is set after
    // openWith so that loading is not affected.
    jest.spyOn(settingsStore, 'updateSettings').mockRejectedValueOnce(new Error('timeout'));
    fireEvent.press(radio(/^Rented car/));
    expect(await screen.findByText("Couldn't save. Please try again.")).toBeTruthy();
    expect(playedHaptics()).toContain('error');
    // The cards show the stored vehicle, not the one pressed, so there is no wrong choice to roll
    // back.
    expect(radio(/^Own delivery car/).props.accessibilityState).toMatchObject({ checked: true });
    expect((await stored()).vehicle).toBe('courier_car');
  });

  test('on focus again, fields not being edited take what was stored meanwhile', async () => {
    const client = await openWith({ fuelMode: 'distance' });
    // Focused and changed but never blurred: the field stays in editing with a half-typed 61.
    fireEvent(screen.getByTestId('settings-fuel-price'), 'focus');
    fireEvent.changeText(screen.getByTestId('settings-fuel-price'), '61');
    // Plays a change made elsewhere: the store is written past the screen, then the queries
    // reload.
    await act(async () => {
      await settingsStore.updateSettings(U, { consumption: 8.4, fuelPrice: 650, goalPeriod: 'month', goalAmount: 90000 });
      await client.invalidateQueries();
    });
    await screen.findByText('Monthly 90 000 Ft');
    // The goal's summary has followed the reload already, but the text fields keep what they had
    // until the next focus.
    expect(screen.getByTestId('settings-consumption').props.value).toBe('6.5');
    // Calls the callback captured last, which closes over the reloaded settings; an earlier one
    // would still see the old values.
    await act(async () => mockFocus.callback!());
    expect(screen.getByTestId('settings-consumption').props.value).toBe('8.4');
    // The stored price is 650 by now, but an edit in progress is not overwritten.
    expect(screen.getByTestId('settings-fuel-price').props.value).toBe('61');
    expect(screen.getByTestId('settings-goal-amount').props.value).toBe('90000');
  });
});

describe('the history download', () => {
  // One entry per started run: its options give access to the progress callback and abort signal,
  // and `finish` ends it with a chosen result.
  type Call = { options: SyncOptions; finish: (result: SettlementSyncResult) => void };
  let calls: Call[];
  beforeEach(() => {
    calls = [];
    // Each run stays pending until the test calls `finish`, so the states in between can be
    // checked.
    sync.mockImplementation(
      (_userId, options = {}) =>
        new Promise<SettlementSyncResult>((resolve) => {
          calls.push({ options, finish: resolve });
        }),
    );
  });
  // Matched by the start of its name only, since the status text in the row changes during a run.
  const row = () => screen.getByRole('button', { name: /^Download earlier days/ });

  test('shows progress at once, then the real figures; a second press stops it with the cancelled text', async () => {
    // Fixes today at 5 March 2024, as month 2 is March. The start expected below, 2023-03-07,
    // makes 365 days with both ends counted. The functions left real let awaited work settle while
    // the clock stands still.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await openWith();
      fireEvent.press(row());
      // 0 / 0 stands before the first progress report, so the press has an answer at once.
      expect(screen.getByText('Downloading: 0 / 0 · tap to stop')).toBeTruthy();
      const [call] = calls;
      expect(sync).toHaveBeenCalledWith(U, expect.objectContaining({ isAgent: false, from: '2023-03-07' }));
      act(() => call!.options.onProgress!({ done: 4, total: 365 }));
      expect(screen.getByText('Downloading: 4 / 365 · tap to stop')).toBeTruthy();

      fireEvent.press(row());
      // The second press only signals the abort; no second run is started, and the first is still
      // pending.
      expect(call!.options.signal!.aborted).toBe(true);
      expect(calls).toHaveLength(1);
      // The stopped text depends on the run itself reporting `cancelled`, with the days fetched up
      // to then.
      await act(async () => call!.finish({ fetched: 4, failed: 0, aborted: false, cancelled: true }));
      expect(screen.getByText('Stopped, days updated: 4. Tap to continue.')).toBeTruthy();
    } finally {
      // In a finally block, so a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Either `aborted` or a `failed` above 0 gives the same failure text, even when 30 days did
  // arrive; only a run without both counts as done.
  test.each([
    [{ fetched: 40, failed: 0, aborted: false, cancelled: false }, 'Done, days updated: 40'],
    [{ fetched: 12, failed: 0, aborted: true, cancelled: false }, "Some days couldn't be downloaded. Please try again later."],
    [{ fetched: 30, failed: 2, aborted: false, cancelled: false }, "Some days couldn't be downloaded. Please try again later."],
  ])('a run ending with %o reads %p, and a new press starts again', async (result, text) => {
    await openWith();
    fireEvent.press(row());
    await act(async () => calls[0]!.finish(result));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(row());
    // The finished run no longer blocks the row: this press starts a new one, where a press during
    // a run would stop it.
    expect(calls).toHaveLength(2);
  });

  test('leaving the screen aborts the run, whose end still reloads the ledger', async () => {
    const client = await openWith();
    fireEvent.press(row());
    // Spied on only after the run has started, so earlier reloads are not counted.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    screen.unmount();
    expect(calls[0]!.options.signal!.aborted).toBe(true);
    // The run ends after the unmount; days fetched before the abort may be stored, so other
    // screens still need the reload.
    await act(async () => calls[0]!.finish({ fetched: 0, failed: 0, aborted: false, cancelled: true }));
    // The key is matched as a prefix, so it reaches the queries of this courier that begin with it
    // and not those of another.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['earnings', U] });
  });
});

describe('deleting the data', () => {
  const deleteRow = () => screen.getByRole('button', { name: /^Delete my data/ });
  // A row of another courier, 41, to prove that deleting is limited to one id.
  const seedOther = () =>
    insertEntry(41, { date: '2024-03-05', kind: 'income', category: 'cashTip', amount: 500, note: null } as Parameters<typeof insertEntry>[1]);

  test.each(['the cancel button', 'the back key'])('%s deletes nothing', async (answer) => {
    await openWith({ vehicle: 'rental' });
    fireEvent.press(deleteRow());
    await screen.findByText('Delete all your My earnings data?');
    // requestClose is what React Native's Modal raises for the Android back key; it must count as
    // a cancel.
    if (answer === 'the back key') fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    else fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so the answer has been handled before the store is checked.
    await waitFor(() => expect(screen.queryByText('Delete all your My earnings data?')).toBeNull());
    expect(await stored()).toMatchObject({ vehicle: 'rental', setupDone: true });
    expect(backToProfile).not.toHaveBeenCalled();
  });

  test('confirming leaves the defaults with setup not done, keeps other couriers, and goes to the profile', async () => {
    // Seeded before the deletion, so that the row is there to be lost if the id were ignored.
    await seedOther();
    await openWith({ vehicle: 'rental', goalPeriod: 'week', goalAmount: 50000 });
    fireEvent.press(deleteRow());
    fireEvent.press(await screen.findByRole('button', { name: 'Delete permanently' }));
    await waitFor(() => expect(backToProfile).toHaveBeenCalledTimes(1));
    expect(playedHaptics()).toContain('success');
    // Compared whole, not in part: vehicle, goal and setup are all back at their defaults.
    expect(await stored()).toEqual(defaultSettings('courier_car'));
    const counts = await ledgerStore.storedRowCounts();
    // With 41 alone left in the counts, the defaults read above come from having no rows, not from
    // a rewritten one.
    expect(counts.map((c) => c.userId)).toEqual([41]);
  });

  test('a failed delete shows an error dialog and changes nothing', async () => {
    await openWith({ vehicle: 'rental' });
    // Fails the deletion once, before anything is removed.
    jest.spyOn(ledgerStore, 'deleteAllUserData').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(deleteRow());
    fireEvent.press(await screen.findByRole('button', { name: 'Delete permanently' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText("Couldn't save. Please try again.")).toBeTruthy();
    expect(playedHaptics()).toContain('error');
    // Staying on the screen matters here: going to the profile would look like a finished
    // deletion.
    expect(backToProfile).not.toHaveBeenCalled();
    expect((await stored()).vehicle).toBe('rental');
  });
});
