/*
 * Runs the setup wizard's pure functions from stored settings to stored result. Most tests make
 * answers with initialAnswers, change them with a press or a typed value, and then check what
 * buildSettings or costRules would store. Each function returns a new answers object, so tests can
 * share the same base settings without affecting each other. The last group checks step positions
 * on their own.
 */
import { defaultSettings, type EarningsSettings } from '../storage/records';
import { buildSettings, costRules, initialAnswers, pressFuelMode, pressVehicle, setCost, stepIndex, toggleCost, type WizardAnswers } from './wizardModel';

const TODAY = '2026-03-10';
/**
 * Setup is not done in these defaults, so the fuel mode starts as not chosen and follows the
 * vehicle.
 */
const fresh = defaultSettings('courier_car');
/**
 * The language is Hungarian, so decimals in the answers are written with a comma: 6.5 becomes
 * '6,5'.
 */
const start = (initial: EarningsSettings = fresh, active: { category: string }[] = []) => initialAnswers(initial, active, 'hu');
const pick = (settings: EarningsSettings) => [settings.vehicle, settings.fuelMode, settings.consumption, settings.fuelPrice, settings.businessShare, settings.setupDone];

describe('buildSettings', () => {
  test('skipping on the intro of a fresh courier stores the defaults with setup done and no goal', () => {
    const settings = buildSettings(fresh, start(), true);
    expect(pick(settings)).toEqual(['courier_car', 'fillups', 6.5, 600, 100, true]);
    expect([settings.goalPeriod, settings.goalAmount]).toEqual([null, null]);
  });

  test('a family car skipped on the fuel step takes its own defaults', () => {
    // The press already moves the fuel mode to 'distance' because none was chosen by hand, and the
    // skip then falls back to the same default.
    const answers = pressVehicle(start(), 'family_car', [], 'hu');
    expect(pick(buildSettings(fresh, answers, true))).toEqual(['family_car', 'distance', 6.5, 600, 50, true]);
  });

  test('a scooter fills in 3 l/100 km', () => {
    const answers = pressVehicle(start(), 'scooter', [], 'hu');
    expect(answers.consumption).toBe('3');
    expect(buildSettings(fresh, answers, false).consumption).toBe(3);
  });

  // Both limits are exclusive, so '0' and '50' fall back to the vehicle's 6.5, as do text with two
  // commas and empty text.
  test.each([
    ['6,8', 6.8],
    ['6.8', 6.8],
    ['50', 6.5],
    ['0', 6.5],
    ['6,8,1', 6.5],
    ['', 6.5],
  ])('consumption %j stores %d', (consumption, expected) => {
    expect(buildSettings(fresh, { ...start(), consumption }, false).consumption).toBe(expected);
  });

  // The stored 650 is there to show that an empty price falls back to the constant default, not to
  // the earlier setting.
  test('an empty fuel price stores 600', () => {
    expect(buildSettings({ ...fresh, fuelPrice: 650 }, { ...start(), fuelPrice: '' }, false).fuelPrice).toBe(600);
  });

  const withGoal: EarningsSettings = { ...fresh, goalPeriod: 'week', goalAmount: 50000 };
  // The period and the amount are replaced together or not at all, so a chosen month without a
  // usable amount leaves the weekly 50000 untouched.
  test.each([
    ['None keeps the stored goal', { goalPeriod: 'none' }, false, ['week', 50000]],
    ['Monthly 80000 replaces it', { goalPeriod: 'month', goalAmount: '80000' }, false, ['month', 80000]],
    ['Monthly with no amount keeps it', { goalPeriod: 'month', goalAmount: '' }, false, ['week', 50000]],
    ['Monthly 0 keeps it', { goalPeriod: 'month', goalAmount: '0' }, false, ['week', 50000]],
    ['Skip keeps it', { goalPeriod: 'month', goalAmount: '80000' }, true, ['week', 50000]],
  ] as const)('%s', (_name, change, skipped, expected) => {
    const settings = buildSettings(withGoal, { ...start(withGoal), ...change } as WizardAnswers, skipped);
    expect([settings.goalPeriod, settings.goalAmount]).toEqual(expected);
  });

  test('after a finished setup the fuel mode counts as chosen: vehicles reset only consumption and share', () => {
    // The finished setup seeds fuelModeChosen as true, so 'none' survives the press, while the
    // stored consumption of 8 gives way to the family car's 6.5.
    const answers = pressVehicle(start({ ...fresh, setupDone: true, fuelMode: 'none', consumption: 8 }), 'family_car', [], 'hu');
    expect([answers.fuelMode, answers.consumption, answers.businessShare]).toEqual(['none', '6,5', '50']);
    expect(pressFuelMode(start(), 'distance').fuelModeChosen).toBe(true);
  });
});

describe('regular costs', () => {
  // The phone cost starts switched off, so one toggle enables it; setCost leaves that flag alone.
  const phone = (answers: WizardAnswers, amount: string) => setCost(toggleCost(answers, 'phone'), 'phone', { amount });

  test('phone 8000 monthly gives exactly one expense rule from today', () => {
    expect(costRules(phone(start(), '8000'), TODAY)).toEqual([
      { kind: 'expense', category: 'phone', amount: 8000, period: 'monthly', startDate: TODAY, endDate: null, note: null },
    ]);
  });

  test('an enabled cost without an amount writes nothing; typed non-digits are dropped', () => {
    expect(costRules(phone(start(), ''), TODAY)).toEqual([]);
    expect(phone(start(), '8 000 Ft').costs.phone.amount).toBe('8000');
  });

  test('a rented car starts with its weekly rent on, unless a rental rule is active', () => {
    const rental = { ...fresh, vehicle: 'rental' as const };
    expect(start(rental).costs.carRental).toEqual({ enabled: true, amount: '', period: 'weekly' });
    // The active rule keeps the wizard from offering a second rent for the same category.
    expect(start(rental, [{ category: 'carRental' }]).costs.carRental.enabled).toBe(false);
  });

  test('leaving the rental vehicle turns the rent off; coming back restores it with its amount', () => {
    // The amount survives the round trip because a vehicle press rewrites only the enabled flag of
    // the rent.
    const typed = setCost(start({ ...fresh, vehicle: 'rental' }), 'carRental', { amount: '25000' });
    const away = pressVehicle(typed, 'courier_car', [], 'hu');
    expect(away.costs.carRental.enabled).toBe(false);
    expect(costRules(away, TODAY)).toEqual([]);
    const back = pressVehicle(away, 'rental', [], 'hu');
    expect(back.costs.carRental).toEqual({ enabled: true, amount: '25000', period: 'weekly' });
  });

  // Positions shown to people count from 1, while stepIndex counts from 0.
  test.each([
    ['intro', 1],
    ['done', 6],
  ] as const)('the %s step is step %d of 6', (step, position) => {
    expect(stepIndex(step) + 1).toBe(position);
  });
});
