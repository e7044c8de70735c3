/*
 * Pins down the rules by which the settings form turns presses and typed texts into changes to
 * store. The functions are called directly with plain values, so no screen or database is
 * involved. In the number cases a null change means the value equals the stored one, while invalid
 * means the text must not be stored.
 */
import { consumptionOutcome, goalChange, priceOutcome, shownGoalPeriod, vehicleChange } from './settingsForm';

describe('settings form', () => {
  // A consumption of 6.5 or 3 is swapped along with the vehicle, but 7.2 survives the change.
  // Choosing the same vehicle gives null.
  it.each([
    [{ vehicle: 'courier_car', consumption: 6.5 }, 'scooter', { vehicle: 'scooter', consumption: 3 }],
    [{ vehicle: 'courier_car', consumption: 7.2 }, 'scooter', { vehicle: 'scooter', consumption: 7.2 }],
    [{ vehicle: 'scooter', consumption: 3 }, 'rental', { vehicle: 'rental', consumption: 6.5 }],
    [{ vehicle: 'rental', consumption: 6.5 }, 'rental', null],
  ] as const)('changes vehicle %o to %s', (stored, vehicle, change) => {
    expect(vehicleChange(stored, vehicle)).toEqual(change);
  });

  // Comma and point both work as the decimal separator. Both 0 and 50 are rejected, while 49.9
  // passes.
  it.each([
    ['6,8', { invalid: false, change: { consumption: 6.8 } }],
    ['6.8', { invalid: false, change: { consumption: 6.8 } }],
    ['49,9', { invalid: false, change: { consumption: 49.9 } }],
    ['6,5', { invalid: false, change: null }],
    ['0', { invalid: true }],
    ['50', { invalid: true }],
    ['', { invalid: true }],
    ['sok', { invalid: true }],
  ])('reads the consumption %p', (text, outcome) => {
    expect(consumptionOutcome(text, 6.5)).toEqual(outcome);
  });

  it.each([
    ['640', { invalid: false, change: { fuelPrice: 640 } }],
    ['600', { invalid: false, change: null }],
    ['0', { invalid: true }],
    ['', { invalid: true }],
  ])('reads the fuel price %p', (text, outcome) => {
    expect(priceOutcome(text, 600)).toEqual(outcome);
  });

  // Spaces in the amount are ignored, and '0' counts as no amount.
  it('stores a goal only as a complete pair and shows the chosen period meanwhile', () => {
    expect(goalChange('week', '')).toEqual({ goalPeriod: 'week', goalAmount: null });
    expect(goalChange('week', '50 000')).toEqual({ goalPeriod: 'week', goalAmount: 50000 });
    expect(goalChange('month', '0')).toEqual({ goalPeriod: 'month', goalAmount: null });
    expect(goalChange('none', '50000')).toEqual({ goalPeriod: null, goalAmount: null });
    expect(shownGoalPeriod({ goalPeriod: null, goalAmount: null }, 'week')).toBe('week');
    expect(shownGoalPeriod({ goalPeriod: 'month', goalAmount: 90000 }, 'week')).toBe('month');
    expect(shownGoalPeriod({ goalPeriod: null, goalAmount: null }, null)).toBe('none');
  });
});
