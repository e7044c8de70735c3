/** The setup wizard's answers, how presses change them, and what a finish or a skip stores. */
import type { DateString } from '@/core/dates/dates';
import { decimalInputValue, parseAmountInput, parseDecimalInput } from '@/core/format/numbers';
import type { Lang } from '@/core/i18n/lang';

import {
  DEFAULT_FUEL_PRICE,
  defaultConsumption,
  defaultSettings,
  type EarningsSettings,
  type FuelMode,
  type GoalPeriod,
  type RecurringPeriod,
  type RecurringRule,
  type RuleInput,
  type Vehicle,
} from '../storage/records';

/**
 * The array order is the order of navigation: previousStep and nextStep move by index, so
 * inserting or moving an entry changes both the path and the shown positions.
 */
export const WIZARD_STEPS = ['intro', 'vehicle', 'fuel', 'costs', 'goal', 'done'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];

/**
 * The ids double as the category of the stored rules, and their order is the order in which
 * costRules emits them.
 */
export const COST_IDS = ['carRental', 'phone', 'parking', 'otherExpense'] as const;
export type CostId = (typeof COST_IDS)[number];
/**
 * Extract keeps only names that RecurringPeriod also has, so removing one there makes the
 * COST_PERIODS list below fail to compile.
 */
export type CostPeriod = Extract<RecurringPeriod, 'weekly' | 'monthly' | 'quarterly' | 'yearly'>;
export const COST_PERIODS: readonly CostPeriod[] = ['weekly', 'monthly', 'quarterly', 'yearly'];

/**
 * The amount is digit text, empty until typed, and it stays in place while the cost is switched
 * off so that enabling it again brings it back.
 */
export type CostAnswer = { enabled: boolean; amount: string; period: CostPeriod };

/**
 * Numbers are held as text while the wizard is open, so half-typed or empty fields are legal here;
 * buildSettings and costRules parse them at the end.
 */
export type WizardAnswers = {
  vehicle: Vehicle;
  fuelMode: FuelMode;
  /**
   * Once true, a vehicle press no longer replaces the fuel mode with the vehicle's default.
   */
  fuelModeChosen: boolean;
  consumption: string;
  fuelPrice: string;
  businessShare: string;
  costs: Record<CostId, CostAnswer>;
  /**
   * With 'none', buildSettings keeps the stored goal; it does not clear it.
   */
  goalPeriod: GoalPeriod | 'none';
  goalAmount: string;
};

/**
 * Removes everything but 0 to 9, separators and signs included: '8 000 Ft' gives '8000', but
 * '12,5' would give '125', so a fractional number has to be rounded before it comes here.
 */
const digits = (text: string) => text.replace(/\D/g, '');
const defaultShare = (vehicle: Vehicle) => defaultSettings(vehicle).businessShare;

/**
 * Compares the category alone; the caller decides which rules count as active.
 */
export function hasActiveRule(activeRules: readonly Pick<RecurringRule, 'category'>[], category: string): boolean {
  return activeRules.some((rule) => rule.category === category);
}

/**
 * Turns stored settings into editable text. Price and share are rounded before digits sees them,
 * since 599.6 would otherwise become '5996' instead of '600'. A setup finished earlier marks the
 * fuel mode as chosen, and the rent starts enabled only for a rental vehicle without an active
 * rent rule.
 */
export function initialAnswers(initial: EarningsSettings, activeRules: readonly Pick<RecurringRule, 'category'>[], lang: Lang): WizardAnswers {
  const cost = (period: CostPeriod): CostAnswer => ({ enabled: false, amount: '', period });
  return {
    vehicle: initial.vehicle,
    fuelMode: initial.fuelMode,
    fuelModeChosen: initial.setupDone,
    consumption: decimalInputValue(initial.consumption, lang),
    fuelPrice: digits(String(Math.round(initial.fuelPrice))),
    businessShare: digits(String(Math.round(initial.businessShare))),
    costs: {
      carRental: { ...cost('weekly'), enabled: initial.vehicle === 'rental' && !hasActiveRule(activeRules, 'carRental') },
      phone: cost('monthly'),
      parking: cost('monthly'),
      otherExpense: cost('monthly'),
    },
    goalPeriod: initial.goalPeriod ?? 'none',
    goalAmount: initial.goalAmount != null ? digits(String(initial.goalAmount)) : '',
  };
}

/**
 * Resets consumption and share to the vehicle's defaults, even if they were typed by hand or the
 * same vehicle is pressed again. Fuel price, goal and the other costs stay. The rent's enabled
 * flag is worked out anew, so a rent switched off by hand comes back on when 'rental' is pressed
 * and no rule is active, with its amount and period kept.
 */
export function pressVehicle(
  answers: WizardAnswers,
  vehicle: Vehicle,
  activeRules: readonly Pick<RecurringRule, 'category'>[],
  lang: Lang,
): WizardAnswers {
  return {
    ...answers,
    vehicle,
    fuelMode: answers.fuelModeChosen ? answers.fuelMode : defaultSettings(vehicle).fuelMode,
    consumption: decimalInputValue(defaultConsumption(vehicle), lang),
    businessShare: String(defaultShare(vehicle)),
    costs: {
      ...answers.costs,
      carRental: { ...answers.costs.carRental, enabled: vehicle === 'rental' && !hasActiveRule(activeRules, 'carRental') },
    },
  };
}

/**
 * Sets the flag even when the pressed mode equals the current one, which pins it against later
 * vehicle presses and against the fallback of a skip.
 */
export function pressFuelMode(answers: WizardAnswers, fuelMode: FuelMode): WizardAnswers {
  return { ...answers, fuelMode, fuelModeChosen: true };
}

/**
 * Copies the answers, the costs and the one cost, so the object passed in stays unchanged.
 */
export function toggleCost(answers: WizardAnswers, id: CostId): WizardAnswers {
  return { ...answers, costs: { ...answers.costs, [id]: { ...answers.costs[id], enabled: !answers.costs[id].enabled } } };
}

export function setCost(answers: WizardAnswers, id: CostId, change: Partial<Pick<CostAnswer, 'amount' | 'period'>>): WizardAnswers {
  const next = { ...answers.costs[id], ...change };
  // Cleans the amount only when the change carries one, so a change of period alone leaves the
  // typed amount as it was.
  if (change.amount !== undefined) next.amount = digits(change.amount);
  return { ...answers, costs: { ...answers.costs, [id]: next } };
}

/** The costs shown on the costs step: car rental only while the vehicle is rented. */
export function visibleCosts(vehicle: Vehicle): readonly CostId[] {
  return vehicle === 'rental' ? COST_IDS : COST_IDS.filter((id) => id !== 'carRental');
}

/**
 * Unusable consumption, price or share falls back to defaults, not to the stored values; an
 * unusable goal falls back to the stored goal. A skip affects just the goal and a fuel mode nobody
 * chose, so a valid consumption typed before skipping is still stored. Fields the wizard doesn't
 * ask about are carried over from initial.
 */
export function buildSettings(initial: EarningsSettings, answers: WizardAnswers, skipped: boolean): EarningsSettings {
  const fallback = defaultSettings(answers.vehicle);
  const consumption = parseDecimalInput(answers.consumption);
  const fuelPrice = parseAmountInput(answers.fuelPrice);
  // Number('') is 0 and non-numeric text is NaN; the check below sends both to the vehicle's
  // default share.
  const share = Number(answers.businessShare);
  const goalAmount = parseAmountInput(answers.goalAmount);
  // One flag decides both goal fields, so a new period can't be stored with an old amount.
  const setsGoal = !skipped && answers.goalPeriod !== 'none' && goalAmount !== null && goalAmount > 0;
  return {
    ...initial,
    vehicle: answers.vehicle,
    fuelMode: skipped && !answers.fuelModeChosen ? fallback.fuelMode : answers.fuelMode,
    consumption: consumption !== null && consumption > 0 && consumption < 50 ? consumption : fallback.consumption,
    fuelPrice: fuelPrice !== null && fuelPrice > 0 ? fuelPrice : DEFAULT_FUEL_PRICE,
    businessShare: Number.isFinite(share) && share !== 0 ? share : fallback.businessShare,
    setupDone: true,
    goalPeriod: setsGoal ? (answers.goalPeriod as GoalPeriod) : initial.goalPeriod,
    goalAmount: setsGoal ? goalAmount : initial.goalAmount,
  };
}

/** The rules a finish asks for, in cost order; the storage skips any whose category is already active. */
export function costRules(answers: WizardAnswers, today: DateString): RuleInput[] {
  const rules: RuleInput[] = [];
  for (const id of COST_IDS) {
    const cost = answers.costs[id];
    // The vehicle is checked as well as the flag, because toggleCost can enable the rent whatever
    // the vehicle is.
    if (!cost.enabled || (id === 'carRental' && answers.vehicle !== 'rental')) continue;
    const amount = parseAmountInput(cost.amount);
    // An enabled cost with no amount, or with 0, is left out without an error.
    if (amount === null || amount <= 0) continue;
    rules.push({ kind: 'expense', category: id, amount, period: cost.period, startDate: today, endDate: null, note: null });
  }
  return rules;
}

/**
 * Zero-based: 'intro' is 0 and 'done' is 5.
 */
export function stepIndex(step: WizardStep): number {
  return WIZARD_STEPS.indexOf(step);
}

/**
 * Nothing comes before 'intro', and 'done' has no way back, so both give null; 'fuel' at index 2
 * gives 'vehicle'.
 */
export function previousStep(step: WizardStep): WizardStep | null {
  return step === 'intro' || step === 'done' ? null : WIZARD_STEPS[stepIndex(step) - 1]!;
}

export function nextStep(step: WizardStep): WizardStep {
  // The cap keeps 'done' on itself: min(5 + 1, 5) is 5, where the bare sum would index past the
  // array.
  return WIZARD_STEPS[Math.min(stepIndex(step) + 1, WIZARD_STEPS.length - 1)]!;
}
