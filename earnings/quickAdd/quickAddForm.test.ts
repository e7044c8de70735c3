/*
 * Checks the rules behind the quick-add form without rendering anything: what a request opens
 * with, what is derived from the typed text, and which plan a save would carry out. Many tests go
 * through open(), which follows the sheet's own chain of initialForm, an edit in place of typing,
 * deriveForm and savePlan. Plans are plain data, so they are compared directly and no storage is
 * involved. Tests about taking over a day's item or switching kind or repeats call those functions
 * themselves.
 */
import { defaultSettings, type EarningsEntry, type EarningsSettings } from '../storage/records';
import {
  categoryChips,
  changeKind,
  deriveForm,
  initialForm,
  needsBigKmConfirmation,
  savePlan,
  setLiters,
  setRepeats,
  takeOverDistance,
  type FormContext,
  type QuickAddForm,
  type QuickAddRequest,
} from './quickAddForm';
import { EMPTY_ENTRY_FIELDS } from '../storage/records';

const TODAY = '2026-03-10';

/**
 * With a price of 600 and a consumption of 7 per 100 km, one kilometre costs 42 in the tests below
 * unless a stored item brings its own values.
 */
function settings(fields: Partial<EarningsSettings> = {}): EarningsSettings {
  return { ...defaultSettings('courier_car'), fuelPrice: 600, consumption: 7, ...fields };
}

/**
 * The given fields are spread last, so they win over both the defaults and the empty entry fields.
 */
function stored(fields: Partial<EarningsEntry>): EarningsEntry {
  return {
    id: 1,
    date: TODAY,
    kind: 'expense',
    category: 'fuel',
    amount: 0,
    ...EMPTY_ENTRY_FIELDS,
    createdAt: '2026-03-10T08:00:00.000Z',
    updatedAt: '2026-03-10T08:00:00.000Z',
    ...fields,
  };
}

/**
 * 'loading' turns into undefined, the state of the day query before its data arrives, while the
 * default empty list means a loaded day without items. takeOverDistance is not part of this chain,
 * though the sheet runs it while rendering.
 */
function open(request: QuickAddRequest, s: EarningsSettings, edit: (form: QuickAddForm) => QuickAddForm = (f) => f, day: EarningsEntry[] | 'loading' = []) {
  const context: FormContext = { settings: s, entry: request.entry, dayEntries: day === 'loading' ? undefined : day };
  const form = edit(initialForm(request, s, TODAY, 'hu'));
  const derived = deriveForm(form, context);
  return { form, derived, plan: savePlan(form, derived, context) };
}

/**
 * A rule plan carries a rule and no entry input, so it gives null here just like a missing plan.
 */
const input = (plan: ReturnType<typeof savePlan>) => (plan && plan.op !== 'insertRule' ? plan.input : null);

describe('fill-ups', () => {
  // The default share of 50 lets the tests tell a share taken from the settings from one typed or
  // stored.
  const family = settings({ vehicle: 'family_car', businessShare: 50, fuelMode: 'fillups' });

  test.each([
    ['family car at 50 %', family, '50', { amount: 450, grossAmount: 900, businessShare: 50 }],
    ['family car at 100 %', family, '100', { amount: 900, grossAmount: null, businessShare: null }],
    ['not a family car', settings(), '50', { amount: 900, grossAmount: null, businessShare: null }],
  ])('%s', (_name, s, share, expected) => {
    // The typed 900 is the full price. At 50 % the amount becomes 450 and 900 is kept as gross; at
    // 100 %, or for another vehicle, there is nothing to split, so gross and share stay null.
    const { plan } = open({ kind: 'expense', category: 'fuel' }, s, (f) => ({ ...f, amountText: '900', shareText: share }));
    expect(input(plan)).toMatchObject(expected);
  });

  test('the stored 450 of 900 at 50 % reopens as 900, and counts in full once the car is no family car', () => {
    const entry = stored({ amount: 450, grossAmount: 900, businessShare: 50 });
    // The field shows the gross 900, not the stored 450. Opening with 450 would halve the item
    // again on each save.
    expect(open({ entry }, family).form).toMatchObject({ amountText: '900', shareText: '50' });
    // The vehicle in the current settings decides, not the stored share: the gross 900 counts in
    // full and the old split is cleared.
    const { plan } = open({ entry }, settings());
    expect(plan).toMatchObject({ op: 'updateEntry', id: 1, input: { amount: 900, grossAmount: null, businessShare: null } });
  });

  test('an edited fill-up stored without a share opens at 100 % and saves unchanged', () => {
    const { form, plan } = open({ entry: stored({ amount: 900 }) }, family);
    // A missing share has to read as 100 and not as the 50 from the settings, otherwise opening
    // and saving without a change would turn 900 into 450.
    expect(form.shareText).toBe('100');
    expect(input(plan)).toMatchObject({ amount: 900, businessShare: null });
  });

  test('litres without a price use the fuel price; typing the amount afterwards keeps the litres', () => {
    const s = settings();
    // The comma is the decimal separator here: 1.5 litres × 600 = 900 fills in the amount.
    const form = setLiters(initialForm({ kind: 'expense', category: 'fuel' }, s, TODAY, 'hu'), '1,5', s);
    expect(form.amountText).toBe('900');
    // The typed amount wins even though 1.5 × 600 is still 900; litres and price are saved beside
    // it and the amount is not recalculated.
    const typed = { ...form, amountText: '950' };
    const derived = deriveForm(typed, { settings: s, entry: null, dayEntries: [] });
    expect(input(savePlan(typed, derived, { settings: s, entry: null, dayEntries: [] }))).toMatchObject({
      amount: 950,
      liters: 1.5,
      pricePerLiter: 600,
    });
  });

  test('litres or a price that do not parse keep Save disabled', () => {
    // The amount alone would be enough to save, but text in the price field that is not a number
    // blocks it, so a typing mistake is not dropped silently.
    const { derived } = open({ kind: 'expense', category: 'fuel' }, settings(), (f) => ({ ...f, amountText: '900', priceText: '6x' }));
    expect(derived.canSave).toBe(false);
  });
});

describe('distance items', () => {
  const s = settings({ fuelMode: 'distance' });
  const newKm = { kind: 'expense', category: 'fuelDistance', date: TODAY } as const;
  // Sets the mode along with both readings, because the texts of the other mode would not be the
  // ones used.
  const odo = (start: string, end: string) => (f: QuickAddForm) => ({ ...f, kmMode: 'odometer' as const, startText: start, endText: end });
  const total = (km: string) => (f: QuickAddForm) => ({ ...f, kmText: km });

  // 250 - 100 = 150 km, at 7 per 100 km that is 10.5 litres, × 600 = 6300. Zero is treated
  // differently in the two modes: equal readings are a valid 0 km day, while a typed total of 0 is
  // refused. A start without an end is saved with no distance and an amount of 0, to be completed
  // later.
  test.each([
    ['readings 100 and 250', odo('100', '250'), true, { distanceKm: 150, odoStart: 100, odoEnd: 250, amount: 6300 }],
    ['a start alone is in progress', odo('100', ''), true, { distanceKm: null, odoStart: 100, amount: 0 }],
    ['equal readings are 0 km', odo('100', '100'), true, { distanceKm: 0, amount: 0 }],
    ['an end below the start', odo('100', '90'), false, null],
    ['a total of 0', total('0'), false, null],
    ['a total of 12,5', total('12,5'), true, { distanceKm: 12.5, odoStart: null }],
    ['a total that does not parse', total('12x'), false, null],
  ])('%s', (_name, edit, canSave, expected) => {
    const { derived, plan } = open(newKm, s, edit);
    expect(derived.canSave).toBe(canSave);
    expect(plan === null ? null : input(plan)).toEqual(expected === null ? null : expect.objectContaining(expected));
    // Even a new distance item is saved through the day's plan and not as a plain insert, as the
    // day may already have one.
    if (canSave) expect(plan?.op).toBe('saveDayDistance');
  });

  test('an end below the start marks the readings invalid', () => {
    expect(open(newKm, s, odo('100', '90')).derived.readingsInvalid).toBe(true);
  });

  test('Save waits for the day entries to load', () => {
    // Until the day is known, a save could not tell whether an item is already there.
    expect(open(newKm, s, total('20'), 'loading').derived.canSave).toBe(false);
  });

  test('above 1000 km asks first; 1000 itself does not', () => {
    // The limit is exclusive, so the first total to trigger the question in whole kilometres is
    // 1001.
    expect(needsBigKmConfirmation(open(newKm, s, total('1001')).derived)).toBe(true);
    expect(needsBigKmConfirmation(open(newKm, s, total('1000')).derived)).toBe(false);
  });

  test("a day's own item is taken over once and priced at its own consumption and price", () => {
    // Its price and consumption differ from the settings on purpose, so the amount below shows
    // which pair was used.
    const existing = stored({ id: 7, category: 'fuelDistance', odoStart: 100, odoEnd: 180, distanceKm: 80, consumption: 5, pricePerLiter: 500 });
    const form = initialForm(newKm, s, TODAY, 'hu');
    const context = { settings: s, entry: null, dayEntries: [existing] };
    const taken = takeOverDistance(form, deriveForm(form, context).dayItem, 'hu');
    expect(taken).toMatchObject({ loadedDistanceId: 7, kmMode: 'odometer', startText: '100', endText: '180' });
    const edited = { ...taken, kmMode: 'odometer' as const, startText: '', endText: '200' };
    // toBe checks for the very same object. Item 7 is already marked as loaded, so a second call
    // must leave the user's edits alone, including the emptied start reading.
    expect(takeOverDistance(edited, existing, 'hu')).toBe(edited);
    const changed = { ...taken, endText: '300' };
    const plan = savePlan(changed, deriveForm(changed, context), context);
    // 300 - 100 = 200 km, × 5 / 100 = 10 litres, × 500 = 5000. With the values from the settings
    // it would have been 8400.
    expect(plan).toMatchObject({ op: 'saveDayDistance', input: { distanceKm: 200, amount: 5000, consumption: 5 } });
  });

  test("an edited item moved to another day takes over that day's readings and is saved as the edited one", () => {
    const a = stored({ id: 1, date: '2026-03-09', category: 'fuelDistance', distanceKm: 40 });
    const b = stored({ id: 2, date: TODAY, category: 'fuelDistance', odoStart: 10, odoEnd: 60, distanceKm: 50 });
    // The entry being edited belongs to the day before, while dayEntries holds the day it is moved
    // to, so only the other item is found there.
    const context = { settings: s, entry: a, dayEntries: [b] };
    const moved = { ...initialForm({ entry: a }, s, TODAY, 'hu'), date: TODAY };
    const taken = takeOverDistance(moved, deriveForm(moved, context).dayItem, 'hu');
    expect(taken).toMatchObject({ kmMode: 'odometer', startText: '10', endText: '60' });
    // The readings come from item 2 (60 - 10 = 50 km), but the plan keeps id 1, the item the user
    // opened.
    expect(savePlan(taken, deriveForm(taken, context), context)).toMatchObject({ op: 'saveEditedDistance', id: 1, input: { date: TODAY, distanceKm: 50 } });
  });
});

describe('kind, categories and repeats', () => {
  test('the active-order preset opens as a cash tip today with repeats off', () => {
    const { form, plan } = open({ kind: 'income', category: 'cashTip', date: TODAY }, settings(), (f) => ({ ...f, amountText: '500' }));
    expect(form).toMatchObject({ kind: 'income', category: 'cashTip', date: TODAY, repeats: false });
    expect(plan).toEqual({ op: 'insertEntry', input: expect.objectContaining({ kind: 'income', category: 'cashTip', amount: 500, date: TODAY }) });
  });

  // The remembered category is used only if the chips offer it. In the last case fuel is
  // remembered but switched off in the settings, so the default steps in.
  test.each([
    ['a usable last category', settings({ lastExpenseCategory: 'parking' }), 'parking'],
    ['no last category with fill-ups', settings({ fuelMode: 'fillups' }), 'fuel'],
    ['a last category the chips lack', settings({ fuelMode: 'none', lastExpenseCategory: 'fuel' }), 'repair'],
  ])('a new expense with %s', (_name, s, category) => {
    expect(initialForm({ kind: 'expense' }, s, TODAY, 'hu').category).toBe(category);
  });

  test("switching the kind while editing takes the new kind's default", () => {
    // Nothing is remembered for income in these settings, so the switch falls back to cashTip.
    const form = initialForm({ entry: stored({ category: 'parking', amount: 300 }) }, settings(), TODAY, 'hu');
    expect(changeKind(form, 'income', settings())).toMatchObject({ kind: 'income', category: 'cashTip' });
  });

  // 'lottery' and 'toll' stand for stored ids that are not among the known categories. The order
  // of choice is the category named in the request, then the remembered one, then the default for
  // the kind.
  test.each<[string, QuickAddRequest, EarningsSettings, string]>([
    ['an income, nothing remembered', { entry: stored({ kind: 'income', category: 'lottery' }) }, settings(), 'cashTip'],
    ['an income, a remembered category', { entry: stored({ kind: 'income', category: 'lottery' }) }, settings({ lastIncomeCategory: 'otherIncome' }), 'otherIncome'],
    ['an expense, a remembered category', { entry: stored({ category: 'toll' }) }, settings({ lastExpenseCategory: 'parking' }), 'parking'],
    ['an expense, nothing remembered', { entry: stored({ category: 'toll' }) }, settings({ fuelMode: 'fillups' }), 'fuel'],
    ['an expense, the request naming one', { entry: stored({ category: 'toll' }), category: 'carWash' }, settings({ lastExpenseCategory: 'parking' }), 'carWash'],
  ])('editing an item of an unknown category opens on the default for %s', (_name, request, s, category) => {
    expect(initialForm(request, s, TODAY, 'hu').category).toBe(category);
  });

  test('a known category the chips lack goes first among them', () => {
    // These settings track fuel by distance, so the fill-up chip would normally be absent; it is
    // added so that the stored item's own category can still be shown as chosen.
    const fillup = initialForm({ entry: stored({ category: 'fuel' }) }, settings({ fuelMode: 'distance' }), TODAY, 'hu');
    expect(categoryChips(fillup, settings({ fuelMode: 'distance' }))[0]).toBe('fuel');
  });

  test('a recurring expense with fuel by distance offers no distance chip and saves a rule', () => {
    const s = settings({ fuelMode: 'distance' });
    // The start date lies after today, which a rule accepts. It becomes the rule's startDate, and
    // endDate stays null.
    const { form, plan } = open({ kind: 'expense', recurring: true }, s, (f) => ({ ...f, amountText: '8000', date: '2026-04-01', period: 'monthly' }));
    expect(categoryChips(form, s)).not.toContain('fuelDistance');
    expect(plan).toEqual({
      op: 'insertRule',
      rule: { kind: 'expense', category: form.category, amount: 8000, period: 'monthly', startDate: '2026-04-01', endDate: null, note: null },
    });
  });

  test('switching repeats on for a car rental makes it weekly; off moves a future day back to today', () => {
    // The period is forced to monthly first, so the weekly result can only come from setRepeats.
    const form = { ...initialForm({ kind: 'expense', category: 'carRental', recurring: true }, settings(), TODAY, 'hu'), period: 'monthly' as const };
    expect(setRepeats({ ...form, repeats: false }, true, TODAY).period).toBe('weekly');
    // Future days belong to rules only, so turning repeats off must not leave a plain entry dated
    // 2026-04-01.
    expect(setRepeats({ ...form, date: '2026-04-01' }, false, TODAY).date).toBe(TODAY);
  });
});
