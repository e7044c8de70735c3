/*
 * Checks the texts of the day's summary: the sum of a group, the line and amount of an item, and
 * the rows of the total card. Amounts come as display texts or as numbers, and both must be
 * understood.
 */
import { formatHungarianInteger } from '@/core/format/numbers';

import { addressOf, groupSum, itemAmountText, itemLabel, totalRowsOf } from './summaryGroups';

// "1 500 Ft" counts as 1500 and "-300 Ft" as -300, giving 1200; an amount that cannot be read adds
// 0 and does not spoil the sum.
test.each([
  [['1 500 Ft', '-300 Ft'], 1200],
  [[500, -500], 0],
  [[12345], 12345],
  [['abc', null, { x: 1 }], 0],
])('the sum of %j is %i', (amounts, sum) => {
  // The cast lets null and an object through, which the amount's type forbids.
  expect(groupSum(amounts.map((amount) => ({ amount: amount as never })))).toBe(sum);
});

test('a sum is shown grouped with a no-break space', () => {
  expect(formatHungarianInteger(groupSum([{ amount: 12345 }]))).toBe('12\u00a0345');
});

const full = { postal_code: 1111, street: 'Fő utca', house_number: '12', floor: '3', door: '4', doorbell: '34' };
// A description replaces the whole address, but an empty one does not. The comma goes away
// together with the postal code.
test.each([
  ['full', full, '1111, Fő utca 12 3 4 34'],
  ['no postal code', { ...full, postal_code: null }, 'Fő utca 12 3 4 34'],
  ['missing parts', { postal_code: '1111', street: 'Fő utca', house_number: '', floor: null }, '1111, Fő utca'],
  ['nothing', { postal_code: null, street: null, house_number: null }, ''],
  ['a description', { ...full, text: 'Műszakpótlék' }, 'Műszakpótlék'],
  ['an empty description', { ...full, text: '' }, '1111, Fő utca 12 3 4 34'],
])('the line of %s', (_, item, label) => {
  expect(itemLabel(item)).toBe(label);
});

test('an address leaves out only empty parts', () => {
  expect(addressOf({ street: 'Fő utca', doorbell: '7' })).toBe('Fő utca 7');
  expect(itemAmountText({ amount: '2 700 Ft' })).toBe('2 700 Ft');
  expect(itemAmountText({ amount: undefined })).toBe('');
});

describe('total card rows', () => {
  const data = { active_hours: [{ amount: '6 óra' }], total_deliveries: [{ amount: '3 db' }], total_delivery_fee: [] };
  // The rows need a flag that is really true or false; an agent's lack the active hours. The empty
  // fee list still gives its row, with "" as the value.
  test.each([
    ['a courier', false, [['settlement.activeHours', '6 óra'], ['settlement.deliveryCount', '3 db'], ['settlement.deliveryFee', '']]],
    ['an agent', true, [['settlement.deliveryCount', '3 db'], ['settlement.deliveryFee', '']]],
    ['no agent flag', undefined, []],
    ['a null flag', null, []],
  ])('%s', (_, isAgent, rows) => {
    expect(totalRowsOf(data, isAgent).map((row) => [row.label, row.value])).toEqual(rows);
  });
});
