import { parseAmountInput, parseDecimalInput } from '@/core/format/numbers';

import { defaultConsumption, type EarningsSettings, type GoalPeriod, type Vehicle } from '../storage/records';
import type { SettlementSyncResult } from '../sync/syncSettlement';

export type GoalChoice = GoalPeriod | 'none';

export type SettingsChange = Partial<Pick<EarningsSettings, 'vehicle' | 'consumption' | 'fuelPrice' | 'goalPeriod' | 'goalAmount'>>;

/** What a vehicle change stores: a consumption still at the old vehicle's default follows the new vehicle. */
export function vehicleChange(stored: Pick<EarningsSettings, 'vehicle' | 'consumption'>, vehicle: Vehicle): SettingsChange | null {
  if (vehicle === stored.vehicle) return null;
  const consumption = stored.consumption === defaultConsumption(stored.vehicle) ? defaultConsumption(vehicle) : stored.consumption;
  return { vehicle, consumption };
}

/** An invalid field gives `invalid`; a valid one the change to store, or null when it equals the stored value. */
export type FieldOutcome = { invalid: true } | { invalid: false; change: SettingsChange | null };

export function consumptionOutcome(text: string, stored: number): FieldOutcome {
  const value = parseDecimalInput(text);
  if (value === null || !(value > 0 && value < 50)) return { invalid: true };
  return { invalid: false, change: value === stored ? null : { consumption: value } };
}

export function priceOutcome(text: string, stored: number): FieldOutcome {
  const value = parseAmountInput(text);
  if (value === null || value === 0) return { invalid: true };
  return { invalid: false, change: value === stored ? null : { fuelPrice: value } };
}

/** The goal pair to store for a period and the typed amount; a period without an amount stores no goal. */
export function goalChange(period: GoalChoice, amountText: string): SettingsChange {
  if (period === 'none') return { goalPeriod: null, goalAmount: null };
  const amount = parseAmountInput(amountText);
  return amount !== null && amount > 0 ? { goalPeriod: period, goalAmount: amount } : { goalPeriod: period, goalAmount: null };
}

/** The chips show the stored goal's period, else the chosen one, else "none". */
export function shownGoalPeriod(stored: Pick<EarningsSettings, 'goalPeriod' | 'goalAmount'>, chosen: GoalChoice | null): GoalChoice {
  if (stored.goalPeriod !== null && stored.goalAmount !== null) return stored.goalPeriod;
  return chosen ?? 'none';
}

export type HistoryResult =
  | { key: 'earnings.settings.historyCancelled' | 'earnings.settings.historyDone'; count: number }
  | { key: 'earnings.settings.historyFailed' };

/** The line a finished history download leaves on its row: a stop wins over failed days. */
export function historyResult({ fetched, failed, aborted, cancelled }: SettlementSyncResult): HistoryResult {
  if (cancelled) return { key: 'earnings.settings.historyCancelled', count: fetched };
  if (failed > 0 || aborted) return { key: 'earnings.settings.historyFailed' };
  return { key: 'earnings.settings.historyDone', count: fetched };
}
