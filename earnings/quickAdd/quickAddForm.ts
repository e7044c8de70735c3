/**
 * The quick add form as plain data: its values at opening, what follows from them on every change,
 * and what a save writes. The sheet only holds the state and draws it.
 */
import type { DateString } from '@/core/dates/dates';
import { addDays } from '@/core/format/days';
import { decimalInputValue, parseAmountInput, parseDecimalInput } from '@/core/format/numbers';
import type { Lang } from '@/core/i18n/lang';

import {
  categoryOf,
  DEFAULT_INCOME_CATEGORY,
  isCategoryId,
  quickCategories,
  type CategoryId,
} from '../model/categories';
import { distanceEntry, distanceFuelCost, fillupAmount, MAX_PLAUSIBLE_DAY_KM, odometerKm } from '../model/distance';
import { isRecurringPeriod, type RecurringPeriod } from '../model/recurring';
import type { EarningsEntry, EarningsSettings, EntryInput, EntryKind, RuleInput } from '../storage/records';

export type QuickAddRequest = {
  entry?: EarningsEntry | null;
  kind?: EntryKind;
  category?: string;
  date?: DateString;
  recurring?: boolean;
};

export type KmMode = 'total' | 'odometer';

export const NOTE_MAX_LENGTH = 120;
export const SHARE_CHOICES = ['100', '75', '50', '25'] as const;

export type QuickAddForm = {
  kind: EntryKind;
  category: string;
  date: DateString;
  calendarOpen: boolean;
  amountText: string;
  noteText: string;
  litersText: string;
  priceText: string;
  shareText: string;
  repeats: boolean;
  period: RecurringPeriod;
  kmMode: KmMode;
  kmText: string;
  startText: string;
  endText: string;
  loadedDistanceId: number | null;
};

type FormSettings = Pick<
  EarningsSettings,
  'vehicle' | 'fuelMode' | 'consumption' | 'fuelPrice' | 'businessShare' | 'lastIncomeCategory' | 'lastExpenseCategory'
>;

const digitsOf = (value: number | null | undefined): string => (value == null ? '' : String(Math.round(value)));

/** The last used category of the kind when the chips offer it, else the kind's default. */
function fallbackCategory(kind: EntryKind, settings: FormSettings, repeats: boolean): CategoryId {
  const quick = quickCategories(kind, settings.fuelMode, settings.vehicle, { recurring: repeats });
  const last = kind === 'income' ? settings.lastIncomeCategory : settings.lastExpenseCategory;
  if (isCategoryId(last) && quick.includes(last)) return last;
  if (kind === 'income') return DEFAULT_INCOME_CATEGORY;
  return quick[0] ?? 'otherExpense';
}

/** The km texts of a distance entry, as the form shows them. */
function distanceTexts(entry: EarningsEntry, lang: Lang): Pick<QuickAddForm, 'kmMode' | 'kmText' | 'startText' | 'endText'> {
  const odometer = entry.odoStart != null;
  return {
    kmMode: odometer ? 'odometer' : 'total',
    kmText: odometer ? '' : decimalInputValue(entry.distanceKm, lang),
    startText: digitsOf(entry.odoStart),
    endText: digitsOf(entry.odoEnd),
  };
}

export function initialForm(request: QuickAddRequest, settings: FormSettings, today: DateString, lang: Lang): QuickAddForm {
  const entry = request.entry ?? null;
  const kind: EntryKind = entry?.kind ?? request.kind ?? 'income';
  const repeats = entry === null && request.recurring === true;
  // A stored category this version does not know gives way to the request's, the last used or the default.
  const category: string =
    entry && isCategoryId(entry.category) ? entry.category : (request.category ?? fallbackCategory(kind, settings, repeats));
  const familyCar = settings.vehicle === 'family_car';
  // An edited fill-up without a stored share counted in full, so it opens at 100 %.
  const share = entry ? (entry.businessShare ?? 100) : familyCar ? settings.businessShare : 100;
  return {
    kind,
    category,
    date: entry?.date ?? request.date ?? today,
    calendarOpen: false,
    amountText: entry ? digitsOf(entry.grossAmount ?? entry.amount) : '',
    noteText: entry?.note ?? '',
    litersText: decimalInputValue(entry?.liters, lang),
    priceText: decimalInputValue(entry?.pricePerLiter, lang),
    shareText: String(share),
    repeats,
    period: category === 'carRental' ? 'weekly' : 'monthly',
    ...(entry ? distanceTexts(entry, lang) : { kmMode: 'total', kmText: '', startText: '', endText: '' }),
    loadedDistanceId: entry?.id ?? null,
  };
}

export function changeKind(form: QuickAddForm, kind: EntryKind, settings: FormSettings): QuickAddForm {
  return { ...form, kind, category: fallbackCategory(kind, settings, form.repeats) };
}

/** The repeats switch; a one-off item never keeps a future day that only the repeats calendar offered. */
export function setRepeats(form: QuickAddForm, repeats: boolean, today: DateString): QuickAddForm {
  const period = repeats && form.kind === 'expense' && form.category === 'carRental' ? 'weekly' : form.period;
  const date = !repeats && form.date > today ? today : form.date;
  return { ...form, repeats, period, date };
}

/** The chips of the current kind; a category of the kind that the list lacks goes first. */
export function categoryChips(form: QuickAddForm, settings: FormSettings): CategoryId[] {
  const quick = quickCategories(form.kind, settings.fuelMode, settings.vehicle, { recurring: form.repeats });
  const current = categoryOf(form.category, form.kind);
  if (isCategoryId(form.category) && current.kind === form.kind && !current.system && !quick.includes(current.id)) {
    return [current.id, ...quick];
  }
  return quick;
}

/** The amount text after litres or price changed: litres × price when both are above 0. */
function fillupAmountText(litersText: string, priceText: string, settings: FormSettings, current: string): string {
  const liters = parseDecimalInput(litersText);
  const price = parseDecimalInput(priceText) ?? settings.fuelPrice;
  return liters !== null && liters > 0 && price > 0 ? String(Math.round(liters * price)) : current;
}

export function setLiters(form: QuickAddForm, litersText: string, settings: FormSettings): QuickAddForm {
  return { ...form, litersText, amountText: fillupAmountText(litersText, form.priceText, settings, form.amountText) };
}

export function setPrice(form: QuickAddForm, priceText: string, settings: FormSettings): QuickAddForm {
  return { ...form, priceText, amountText: fillupAmountText(form.litersText, priceText, settings, form.amountText) };
}

/** The day's distance entry: undefined while the day's entries load, null when it has none. */
export function dayDistanceItem(
  form: QuickAddForm,
  entry: EarningsEntry | null | undefined,
  dayEntries: readonly EarningsEntry[] | undefined,
): EarningsEntry | null | undefined {
  if (entry && entry.category === 'fuelDistance' && entry.date === form.date) return entry;
  if (dayEntries === undefined) return undefined;
  return dayEntries.find((item) => item.category === 'fuelDistance') ?? null;
}

/** Takes over the day's distance entry once: its readings replace the km texts, the rest stays. */
export function takeOverDistance(form: QuickAddForm, item: EarningsEntry | null | undefined, lang: Lang): QuickAddForm {
  if (!item || item.id === form.loadedDistanceId) return form;
  return { ...form, loadedDistanceId: item.id, ...distanceTexts(item, lang) };
}

export type FormContext = {
  settings: FormSettings;
  entry: EarningsEntry | null | undefined;
  dayEntries: readonly EarningsEntry[] | undefined;
};

export type DerivedForm = {
  isDistance: boolean;
  isFillup: boolean;
  familyCar: boolean;
  isRule: boolean;
  amount: number | null;
  liters: number | null;
  price: number | null;
  share: number;
  dayItem: EarningsEntry | null | undefined;
  consumption: number;
  kmPrice: number;
  start: number | null;
  end: number | null;
  readingsInvalid: boolean;
  km: number | null;
  fuelCost: number | null;
  canSave: boolean;
};

export function deriveForm(form: QuickAddForm, { settings, entry, dayEntries }: FormContext): DerivedForm {
  const isDistance = form.category === 'fuelDistance';
  const isFillup = form.category === 'fuel';
  const familyCar = settings.vehicle === 'family_car';
  const amount = parseAmountInput(form.amountText);
  const liters = parseDecimalInput(form.litersText);
  const price = parseDecimalInput(form.priceText) ?? (liters !== null ? settings.fuelPrice : null);
  const shareNumber = Number(form.shareText);
  const share = isFillup && familyCar && Number.isFinite(shareNumber) && form.shareText !== '' ? shareNumber : 100;
  const dayItem = isDistance ? dayDistanceItem(form, entry, dayEntries) : null;
  const consumption = dayItem?.consumption ?? settings.consumption;
  const kmPrice = dayItem?.pricePerLiter ?? settings.fuelPrice;
  const start = parseAmountInput(form.startText);
  const end = parseAmountInput(form.endText);
  const odoKm = start !== null && end !== null ? odometerKm(start, end) : null;
  const readingsInvalid = start !== null && end !== null && odoKm === null;
  const km = form.kmMode === 'total' ? parseDecimalInput(form.kmText) : odoKm;
  const fuelCost = km !== null ? distanceFuelCost(km, consumption, kmPrice) : null;
  // A distance entry waits for the day's entries, so that it can only update the day's one.
  const canSave = isDistance
    ? dayItem !== undefined && (form.kmMode === 'total' ? km !== null && km > 0 : start !== null && !readingsInvalid)
    : amount !== null && amount > 0 && (!isFillup || (isValidOptional(form.litersText) && isValidOptional(form.priceText)));
  return {
    isDistance,
    isFillup,
    familyCar,
    isRule: form.repeats && !entry && !isDistance,
    amount,
    liters,
    price,
    share,
    dayItem,
    consumption,
    kmPrice,
    start,
    end,
    readingsInvalid,
    km,
    fuelCost,
    canSave,
  };
}

/** Litres and price may stay empty, but a typed text has to be a number. */
const isValidOptional = (text: string): boolean => text.trim() === '' || parseDecimalInput(text) !== null;

/** Whether a submit has to ask about the km first. */
export function needsBigKmConfirmation(derived: DerivedForm): boolean {
  return derived.isDistance && derived.km !== null && derived.km > MAX_PLAUSIBLE_DAY_KM;
}

export type SavePlan =
  | { op: 'insertRule'; rule: RuleInput }
  | { op: 'insertEntry'; input: EntryInput }
  | { op: 'saveDayDistance'; input: EntryInput }
  | { op: 'updateEntry'; id: number; input: EntryInput }
  | { op: 'saveEditedDistance'; id: number; input: EntryInput };

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What a save writes, or null when the form cannot save. */
export function savePlan(form: QuickAddForm, derived: DerivedForm, context: FormContext): SavePlan | null {
  if (!derived.canSave) return null;
  const note = trimmedOrNull(form.noteText);
  if (derived.isRule) {
    return {
      op: 'insertRule',
      rule: {
        kind: form.kind,
        category: form.category,
        amount: derived.amount ?? 0,
        period: isRecurringPeriod(form.period) ? form.period : 'monthly',
        startDate: form.date,
        endDate: null,
        note,
      },
    };
  }
  const entry = context.entry ?? null;
  if (derived.isDistance) {
    const odometer = form.kmMode === 'odometer';
    const input = distanceEntry(
      form.date,
      { km: odometer ? null : derived.km, odoStart: odometer ? derived.start : null, odoEnd: odometer ? derived.end : null, note },
      context.settings,
      derived.dayItem,
    );
    return entry ? { op: 'saveEditedDistance', id: entry.id, input } : { op: 'saveDayDistance', input };
  }
  const gross = derived.amount ?? 0;
  const partial = derived.isFillup && derived.share < 100;
  const input: EntryInput = {
    date: form.date,
    kind: form.kind,
    category: form.category,
    amount: derived.isFillup ? fillupAmount(gross, derived.share) : gross,
    note,
    grossAmount: partial ? gross : null,
    liters: derived.isFillup ? derived.liters : null,
    pricePerLiter: derived.isFillup ? derived.price : null,
    businessShare: partial ? derived.share : null,
    distanceKm: null,
    odoStart: null,
    odoEnd: null,
    consumption: null,
    recurringId: null,
  };
  return entry ? { op: 'updateEntry', id: entry.id, input } : { op: 'insertEntry', input };
}

export type QuickAddSaved = { kind: EntryKind; category: string; amount: number };

/** What the opener hears after a save: the saved entry's amount, for a rule the typed amount. */
export function savedItem(plan: SavePlan): QuickAddSaved {
  const { kind, category, amount } = plan.op === 'insertRule' ? plan.rule : plan.input;
  return { kind, category, amount };
}

export type DateChip = 'today' | 'yesterday' | 'other';

export function dateChipOf(date: DateString, today: DateString): DateChip {
  if (date === today) return 'today';
  if (date === addDays(today, -1)) return 'yesterday';
  return 'other';
}
