/*
 * Pins down the category table and the lookups built on it: which chips quick add offers, how
 * unknown ids fall back, and which ids belong to the system. Expected lists are compared in full,
 * so a changed order fails as much as a missing id.
 */
import { CATEGORIES, CATEGORY_ORDER, categoryLabelKey, categoryOf, isCategoryId, quickCategories } from './categories';

// The recurring flag removes fuelDistance but keeps fuel, as the second and third expense rows...
// show by their fuel modes. A rented car moves carRental to the front of the vehicle part.
test.each([
  ['income under any mode', 'income', 'distance', 'rental', { recurring: true }, ['cashTip', 'otherIncome']],
  ['income with no fuel tracked', 'income', 'none', 'scooter', {}, ['cashTip', 'otherIncome']],
  ['a rule under the distance mode with a rented car', 'expense', 'distance', 'rental', { recurring: true }, ['carRental', 'repair', 'carWash', 'parking', 'phone', 'otherExpense']],
  ['a rule under the fill-up mode with an own car', 'expense', 'fillups', 'courier_car', { recurring: true }, ['fuel', 'repair', 'carWash', 'parking', 'phone', 'carRental', 'otherExpense']],
  ['a single item under the distance mode with a family car', 'expense', 'distance', 'family_car', {}, ['fuelDistance', 'repair', 'carWash', 'parking', 'phone', 'carRental', 'otherExpense']],
  ['no fuel tracked with a scooter', 'expense', 'none', 'scooter', {}, ['repair', 'carWash', 'parking', 'phone', 'carRental', 'otherExpense']],
] as const)('quickCategories: %s', (_name, kind, fuelMode, vehicle, options, expected) => {
  expect(quickCategories(kind, fuelMode, vehicle, options)).toEqual(expected);
});

// A known id wins over a contradicting kind. Matching is case-sensitive, and a missing kind falls
// to the expense side.
test.each([
  ['the penalty asked as income is still the penalty', 'sysPenalty', 'income', 'sysPenalty'],
  ['a known id whatever the kind', 'cashTip', 'expense', 'cashTip'],
  ['an unknown income id', 'tyres', 'income', 'otherIncome'],
  ['an unknown expense id', 'tyres', 'expense', 'otherExpense'],
  ['an empty id', '', 'income', 'otherIncome'],
  ['no id and no kind', undefined, undefined, 'otherExpense'],
  ['a capitalised id', 'Fuel', 'expense', 'otherExpense'],
  ['a number', 11, 'income', 'otherIncome'],
  ['an inherited property name', 'toString', 'income', 'otherIncome'],
])('categoryOf: %s', (_name, id, kind, expected) => {
  expect(categoryOf(id, kind).id).toBe(expected);
});

// "constructor" exists on every plain object by inheritance, so this row fails if the guard looks
// beyond the table's own keys.
test.each([
  ['fuel', true],
  ['Fuel', false],
  [11, false],
  ['', false],
  [null, false],
  ['constructor', false],
])('isCategoryId(%p) is %p', (value, expected) => {
  expect(isCategoryId(value)).toBe(expected);
});

test('the table: 19 ids in order, nine of them system, tones by kind with system income apart', () => {
  expect(CATEGORY_ORDER).toHaveLength(19);
  expect(CATEGORY_ORDER.filter((id) => CATEGORIES[id].system)).toEqual([
    'sysDeliveryFee',
    'sysHourly',
    'sysFuelAllowance',
    'sysTip',
    'sysFailed',
    'sysExtra',
    'sysRedirect',
    'sysOther',
    'sysPenalty',
  ]);
  // The penalty is a system category, yet its tone stays with the expenses because only system
  // income gets the separate tone.
  expect(CATEGORIES.sysPenalty).toMatchObject({ kind: 'expense', tone: 'expense' });
  expect(CATEGORIES.sysTip.tone).toBe('system');
  expect(CATEGORIES.cashTip.tone).toBe('income');
  expect(CATEGORIES.fuel.icon).toBe(CATEGORIES.sysFuelAllowance.icon);
  expect(categoryLabelKey('carWash')).toBe('earnings.categories.carWash');
});
