/*
 * Drives the quick-add sheet through the rendered screen and checks the outcome in the ledger
 * stores. Every test works on the ledger that beforeEach opens, renders the sheet with one request
 * and one set of settings, then reads entries, rules or settings back for the same user. Haptics
 * are replaced by a fake that can be asked what was played, and console.warn is silenced so that
 * the failure test can assert on it. Saving is asynchronous, so checks on stored rows and
 * callbacks wait instead of running straight after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeConnection } from '@/platform/earningsDatabase/fake';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { getEntries, insertEntry } from '../storage/entriesStore';
import { defaultSettings, type EarningsSettings, type EntryInput } from '../storage/records';
import { getRecurringRules } from '../storage/recurringStore';
import { loadSettings } from '../storage/settingsStore';
import { openLedger } from '../testing/ledgerTestKit';
import { renderLedger } from '../testing/renderLedger';
import type { QuickAddRequest } from './quickAddForm';
import { AMOUNT_FOCUS_DELAY_MS, QuickAddSheet } from './QuickAddSheet';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const U = 17;
const TODAY = '2026-03-10';
/**
 * Focus calls on the mocked native inputs land in this one shared mock. It has to be cleared
 * before each test, or the count of exactly one focus call could include calls from an earlier
 * test.
 */
const nativeFocus = jest.requireActual<{ default: { focus: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default.focus;

let db: FakeConnection;
beforeEach(async () => {
  db = await openLedger();
  resetHaptics();
  nativeFocus.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A price of 600 and a consumption of 7 per 100 km make one kilometre cost 42, which the expected
 * amounts below rely on. Overrides are spread last, so a test can replace any of them.
 */
const settings = (fields: Partial<EarningsSettings> = {}): EarningsSettings => ({ ...defaultSettings('courier_car'), fuelPrice: 600, consumption: 7, ...fields });

function open(request: QuickAddRequest, s = settings()) {
  const onSaved = jest.fn();
  const onClose = jest.fn();
  renderLedger(<QuickAddSheet userId={U} settings={s} today={TODAY} request={request} onClose={onClose} onSaved={onSaved} />);
  return { onSaved, onClose };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/**
 * Carries the same price and consumption as settings(), so an updated item gives the same amount
 * whichever of the two it is priced with.
 */
const kmEntry = (fields: Partial<EntryInput>): EntryInput => ({
  date: TODAY,
  kind: 'expense',
  category: 'fuelDistance',
  amount: 0,
  note: null,
  grossAmount: null,
  liters: null,
  pricePerLiter: 600,
  distanceKm: null,
  odoStart: null,
  odoEnd: null,
  consumption: 7,
  businessShare: null,
  recurringId: null,
  ...fields,
});

test('the cash-tip preset focuses the amount, saves 500 today, remembers the category and hands the item back', async () => {
  jest.useFakeTimers();
  const { onSaved, onClose } = open({ kind: 'income', category: 'cashTip', date: TODAY });
  expect(radio('Cash tip')).toBeChecked();
  expect(radio('Today')).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Repeats' })).not.toBeChecked();
  // The delay has not run yet, so a focus call here would mean the field was focused while the
  // sheet is still entering.
  expect(nativeFocus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(AMOUNT_FOCUS_DELAY_MS));
  expect(nativeFocus).toHaveBeenCalledTimes(1);
  // Real timers return before the save, so the waitFor calls below run on real time.
  jest.useRealTimers();

  fireEvent.changeText(screen.getByLabelText('Amount in forints'), '500');
  save();
  await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ kind: 'income', category: 'cashTip', amount: 500 }));
  expect(await getEntries(U, TODAY, TODAY)).toEqual([expect.objectContaining({ kind: 'income', category: 'cashTip', amount: 500 })]);
  expect((await loadSettings(U)).lastIncomeCategory).toBe('cashTip');
  expect(playedHaptics()).toContain('success');
  await waitFor(() => expect(onClose).toHaveBeenCalled());
});

test('opened for a new recurring expense it offers future days and saves a rule, no entry', async () => {
  // Distance mode matters here: without it, the missing distance chip checked below would prove
  // nothing about recurring items.
  open({ kind: 'expense', recurring: true }, settings({ fuelMode: 'distance' }));
  expect(screen.getByRole('checkbox', { name: 'Repeats' })).toBeChecked();
  expect(screen.queryByRole('radio', { name: 'Fuel (by distance)' })).toBeNull();
  expect(screen.getByText('First time')).toBeTruthy();
  fireEvent.press(radio('Other day'));
  // Today is in March, so one step forward reaches the April day picked next.
  fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(screen.getByLabelText('2026-04-05'));
  fireEvent.press(radio('Phone, internet'));
  fireEvent.changeText(screen.getByLabelText('Amount in forints'), '8000');
  save();
  await waitFor(async () => expect(await getRecurringRules(U)).toHaveLength(1));
  expect((await getRecurringRules(U))[0]).toMatchObject({ category: 'phone', amount: 8000, period: 'monthly', startDate: '2026-04-05' });
  // The range is wide enough to catch an entry written on today's date as well as on the rule's
  // start day.
  expect(await getEntries(U, '2000-01-01', '2100-01-01')).toEqual([]);
});

test('a failed save keeps every value and the message, and the next save clears it first', async () => {
  const { onSaved } = open({ kind: 'expense', category: 'parking' });
  fireEvent.changeText(screen.getByLabelText('Amount in forints'), '1200');
  // Makes only the insert into entries fail. The returned function ends the failure, which lets
  // the same open form be saved again further down.
  const switchOff = db.failOn({ operation: 'runAsync', sql: 'INSERT INTO entries' });
  save();
  await screen.findByText("Couldn't save. Please try again.");
  expect(playedHaptics()).toContain('error');
  expect(console.warn).toHaveBeenCalledWith('A Zireredar tétel mentése nem sikerült', expect.any(Error));
  expect(screen.getByLabelText('Amount in forints').props.value).toBe('1200');
  expect(radio('Parking, tolls')).toBeChecked();
  switchOff();
  save();
  // Checked without waiting, because submit clears the error before it starts the mutation. If the
  // message went only on success, this line would fail.
  expect(screen.queryByText("Couldn't save. Please try again.")).toBeNull();
  await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ kind: 'expense', category: 'parking', amount: 1200 }));
});

test('a day total above 1000 km asks first: cancelling writes nothing, confirming saves', async () => {
  open({ kind: 'expense', category: 'fuelDistance', date: TODAY }, settings({ fuelMode: 'distance' }));
  fireEvent.changeText(screen.getByPlaceholderText('0'), '1200');
  // Save stays disabled until the day's entries have loaded, and a press before that would be
  // ignored.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  save();
  await screen.findByText('Really 1200 km?');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes, save' })).toBeNull());
  // The question comes before the mutation, so a cancelled save must leave the day empty.
  expect(await getEntries(U, TODAY, TODAY)).toEqual([]);
  save();
  fireEvent.press(await screen.findByRole('button', { name: 'Yes, save' }));
  await waitFor(async () => expect(await getEntries(U, TODAY, TODAY)).toEqual([expect.objectContaining({ distanceKm: 1200 })]));
});

test("a new distance item for a day that has one shows its readings and the notice, and updates it", async () => {
  // A day item with only a start reading, as left by someone who has not finished the day yet.
  const id = await insertEntry(U, kmEntry({ odoStart: 100 }));
  open({ kind: 'expense', category: 'fuelDistance', date: TODAY }, settings({ fuelMode: 'distance' }));
  await screen.findByText("You've already entered the km for this day – saving will overwrite it.");
  expect(screen.getByLabelText('Start reading').props.value).toBe('100');
  // 90 is below the stored start of 100, so the message appears and Save is blocked.
  fireEvent.changeText(screen.getByLabelText('End reading'), '90');
  expect(screen.getByText('The end reading must be higher than the start reading.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('End reading'), '250');
  save();
  // 250 - 100 = 150 km, and 150 × 7 / 100 × 600 = 6300. The unchanged id shows that the existing
  // row was updated and no second one added.
  await waitFor(async () => expect(await getEntries(U, TODAY, TODAY)).toEqual([expect.objectContaining({ id, distanceKm: 150, amount: 6300 })]));
});
