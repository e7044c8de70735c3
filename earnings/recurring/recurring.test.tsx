/*
 * Tests recurring rules at two levels. The first group calls the pure functions of recurringEdit
 * with fixed days and checks the edit plan, the section and the status. The second renders the
 * screen over a ledger opened for each test, drives it by its accessible names and then reads the
 * rules back from the store. The clock is set to 2026-03-20 there, so the expected dates and
 * totals follow from a rule on the 15th of each month.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useProfileData } from '@/core/profile/profile';

import { computeTotals } from '../model/totals';
import type { RecurringRule, RuleInput } from '../storage/records';
import { getRecurringRules, insertRecurring } from '../storage/recurringStore';
import { openLedger } from '../testing/ledgerTestKit';
import { renderLedger } from '../testing/renderLedger';
import { deriveEdit, initialEdit, ruleEditPlan, ruleSections, ruleStatus, type RuleEdit } from './recurringEdit';
import { RecurringScreen } from './RecurringScreen';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Replaces only the hook and keeps the rest of the module real; beforeEach gives the hook its
// return value.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn() }));
// Access is always granted, so the screen's user id depends on the mocked profile alone.
jest.mock('../access/useEarningsAccess', () => ({ useEarningsAccess: () => true }));
jest.mock('@/core/navigation/navigation', () => ({ openEarnings: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn() },
  // Runs the focus callback as an ordinary effect, since no navigator is mounted. React is
  // required inside because Jest hoists the mock above the imports and its factory may not use
  // outside variables.
  useFocusEffect: (callback: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Zero insets let the screen render without a safe area provider.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * A monthly phone bill of 8000 from 2026-01-15 with no end. Each case overrides just the fields it
 * is about.
 */
const rule = (fields: Partial<RecurringRule>): RecurringRule => ({
  id: 1,
  kind: 'expense',
  category: 'phone',
  amount: 8000,
  period: 'monthly',
  startDate: '2026-01-15',
  endDate: null,
  note: null,
  createdAt: '',
  updatedAt: '',
  ...fields,
});

describe('editing a rule', () => {
  // Starts from initialEdit, as the sheet does, so a case differs from an untouched form only in
  // the fields it names.
  const edit = (r: RecurringRule, change: Partial<RuleEdit>) => ({ ...initialEdit(r), ...change });

  // A new amount in the same period waits for the next occurrence: on 2026-03-20 that is 15 April,
  // so the old rule ends on the 14th. A new period starts today, and the old rule ends the day
  // before. A rule that has not started, or a changed note, is updated in place. From the 31st,
  // April's occurrence falls on the 30th.
  test.each<[string, RecurringRule, string, Partial<RuleEdit>, object | null]>([
    ['same period, March occurrence still ahead', rule({}), '2026-03-10', { amountText: '9000' }, { op: 'split', oldEndDate: '2026-03-14', values: { startDate: '2026-03-15', amount: 9000 } }],
    ['same period, March occurrence past', rule({}), '2026-03-20', { amountText: '9000' }, { op: 'split', oldEndDate: '2026-04-14', values: { startDate: '2026-04-15' } }],
    ['changed to weekly', rule({}), '2026-03-20', { period: 'weekly' }, { op: 'split', oldEndDate: '2026-03-19', values: { startDate: '2026-03-20', period: 'weekly' } }],
    ['a rule starting next week', rule({ startDate: '2026-03-27' }), '2026-03-20', { amountText: '9000' }, { op: 'update', values: { startDate: '2026-03-27', amount: 9000 } }],
    ['a note alone', rule({}), '2026-03-20', { noteText: ' Telekom ' }, { op: 'update', values: { startDate: '2026-01-15', note: 'Telekom' } }],
    ['the old amount and period typed back', rule({}), '2026-03-20', { amountText: '8000', period: 'monthly' }, null],
    ['an ended rule', rule({ endDate: '2026-02-20' }), '2026-03-20', { amountText: '9000' }, null],
    ['from the 31st, next one clamped to the 30th', rule({ startDate: '2026-01-31' }), '2026-04-10', { amountText: '9000' }, { op: 'split', oldEndDate: '2026-04-29', values: { startDate: '2026-04-30' } }],
    ['an empty amount', rule({}), '2026-03-20', { amountText: '' }, null],
  ])('%s', (_name, r, today, change, expected) => {
    const typed = edit(r, change);
    const plan = ruleEditPlan(r, today, typed);
    // Null means that there is nothing to write, so no fields are left to compare.
    if (expected === null) {
      expect(plan).toBeNull();
      return;
    }
    // Compares only the fields that a case lists; the others in values may be anything.
    expect(plan).toMatchObject(expected);
    // The notice shows exactly when the save splits.
    expect(deriveEdit(r, today, typed).split !== null).toBe(plan?.op === 'split');
  });

  // The section depends on whether an occurrence is left up to and including the end day. The
  // weekly rule from 2 March falls on the 16th and then the 23rd, so an end on the 20th leaves
  // none and it counts as ended. The daily rule still has today.
  test.each<[string, RecurringRule, string, 'active' | 'ended', ReturnType<typeof ruleStatus>]>([
    ['a daily rule stopped today', rule({ period: 'daily', endDate: '2026-03-20' }), '2026-03-20', 'active', { kind: 'next', date: '2026-03-20' }],
    ['a weekly rule stopped on a day it does not occur', rule({ period: 'weekly', startDate: '2026-03-02', endDate: '2026-03-20' }), '2026-03-20', 'ended', { kind: 'endedOn', date: '2026-03-20' }],
    ['a rule stopped before it started', rule({ startDate: '2026-03-27', endDate: '2026-03-20' }), '2026-03-20', 'ended', { kind: 'endedOn', date: '2026-03-20' }],
    ['a rule starting later', rule({ startDate: '2026-03-27' }), '2026-03-20', 'active', { kind: 'startsOn', date: '2026-03-27' }],
    ['an unknown period reads as monthly', rule({ period: 'fortnightly' as RecurringRule['period'] }), '2026-03-20', 'active', { kind: 'next', date: '2026-04-15' }],
  ])('%s', (_name, r, today, section, status) => {
    // Both functions get the same rule and day, so a row's status text is checked against the
    // section it stands in.
    const sections = ruleSections([r], today);
    expect(sections[section]).toEqual([r]);
    expect(ruleStatus(r, today)).toEqual(status);
  });
});

describe('RecurringScreen', () => {
  const U = 17;
  const phone: RuleInput = { kind: 'expense', category: 'phone', amount: 8000, period: 'monthly', startDate: '2026-01-15', endDate: null, note: null };

  beforeEach(async () => {
    await openLedger();
    jest.mocked(useProfileData).mockReturnValue({ user_id: U } as ReturnType<typeof useProfileData>);
    // Month 2 is March, as JavaScript counts months from 0, and noon keeps the local day clear of
    // midnight. The listed functions stay real so that asynchronous work relying on them can still
    // finish while the timers are faked.
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 12), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  // Gives the real clock back, so that the next beforeEach opens its ledger before time is frozen
  // again.
  afterEach(() => jest.useRealTimers());

  // Reads the rules from the store on every call, so the total reflects what was written and not
  // what the screen shows.
  const expenses = async () => {
    const rules = await getRecurringRules(U);
    return computeTotals({ settlement: [], entries: [], rules }, '2026-01-01', '2026-03-20', '2026-03-20').expense;
  };

  test('no rules: the empty text and the add button, no heading', async () => {
    renderLedger(<RecurringScreen />);
    await screen.findByText("You don't have any recurring items yet. Add one, e.g. your car rental or phone bill.");
    expect(screen.queryByRole('header', { name: 'Active' })).toBeNull();
    expect(screen.getByRole('button', { name: 'New recurring item' })).toBeTruthy();
  });

  test('a changed amount ends the old rule and lists both, with the notice shown first', async () => {
    await insertRecurring(U, phone);
    renderLedger(<RecurringScreen />);
    // The row's accessible name joins label, note, summary and status, hence a pattern for its
    // first part instead of the full text.
    fireEvent.press(await screen.findByRole('button', { name: /Phone, internet/ }));
    fireEvent.changeText(screen.getByLabelText('Amount in forints'), '9000');
    // Checked before Save is pressed: the user has to see the date of the change while it can
    // still be dropped.
    expect(screen.getByText(/The change applies from the next time \(15\/4\)/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The write is asynchronous, so the test waits for the second rule before it compares the
    // dates.
    await waitFor(async () => expect(await getRecurringRules(U)).toHaveLength(2));
    expect(await getRecurringRules(U)).toEqual([
      expect.objectContaining({ amount: 8000, startDate: '2026-01-15', endDate: '2026-04-14' }),
      expect.objectContaining({ amount: 9000, startDate: '2026-04-15', endDate: null }),
    ]);
  });

  // Three occurrences lie between 1 January and 20 March, on the 15th of each month, and 3 × 8000
  // = 24,000. Stopping keeps them, while deleting the rule takes them out of the total as well.
  test.each([
    ['Stop', 'Stop this item?', 'Stop', 24_000],
    ['Delete', 'Delete this recurring item?', 'Delete', 0],
  ])('%s asks first, then acts on the totals', async (button, title, confirm, total) => {
    await insertRecurring(U, phone);
    renderLedger(<RecurringScreen />);
    fireEvent.press(await screen.findByRole('button', { name: /Phone, internet/ }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(title);
    // The rule is still stored while the dialog is open, which shows that the first press only
    // asks.
    expect(await getRecurringRules(U)).toHaveLength(1);
    // The sheet's button and the dialog's confirm button have the same name. The dialog is
    // rendered after the sheet, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: confirm });
    fireEvent.press(buttons[buttons.length - 1]!);
    await waitFor(async () => expect(await expenses()).toBe(total));
  });
});
