/** The calendar's backend requests, the records they carry and the error of a refused change. */
import { apiRequest, errorMessage } from '@/core/api/http';
import type { DateString } from '@/core/dates/dates';

/** One day of the month answer, keyed by `selected_date`. */
export type Workday = {
  selected_date: DateString;
  /** The booked shift's display text; a non-empty text means a booking. */
  shift: string | null;
  store: string | null;
  store_id: number | null;
  is_editable: boolean;
  is_free: boolean;
};

export type Shift = { id: number; shift: string };

export type NewWorkday = { storeId: number; shiftId: number; workday: DateString };

/** An answer the calendar reads: the envelope fields, anything else unknown. */
export type WorkdayAnswer = { success?: unknown; message?: unknown; [field: string]: unknown } | null;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_KEY = /^\d{4}-\d{2}$/;

export const WORKDAY_REQUEST_FAILED = 'Workday request failed';
export const SHIFT_LIST_FAILED = 'Shift list request failed';

export class WorkdayRequestError extends Error {
  readonly backendMessage: string | undefined;

  constructor(backendMessage?: string) {
    super(backendMessage ?? WORKDAY_REQUEST_FAILED);
    this.name = 'WorkdayRequestError';
    this.backendMessage = backendMessage;
  }
}

/** Raised before sending when a day, a month key or an id would not make a well-formed path or body. */
export class WorkdayArgumentError extends Error {
  constructor(what: string) {
    super(`Invalid ${what}`);
    this.name = 'WorkdayArgumentError';
  }
}

export const isDay = (value: unknown): value is DateString => typeof value === 'string' && DAY.test(value);
export const isMonthKey = (value: unknown): value is string => typeof value === 'string' && MONTH_KEY.test(value);
/** Ids written into paths and bodies: finite whole numbers only. */
export const isWholeId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function checked<T>(value: T, valid: (value: T) => boolean, what: string): T {
  if (!valid(value)) throw new WorkdayArgumentError(what);
  return value;
}

function asAnswer(value: unknown): WorkdayAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as WorkdayAnswer) : null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A month record, or null when it has no usable `selected_date`; other fields of the wrong type read as null or false. */
export function parseWorkday(value: unknown): Workday | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (!isDay(record.selected_date)) return null;
  return {
    selected_date: record.selected_date,
    shift: textOrNull(record.shift),
    store: textOrNull(record.store),
    store_id: typeof record.store_id === 'number' && Number.isFinite(record.store_id) ? record.store_id : null,
    is_editable: record.is_editable === true,
    is_free: record.is_free === true,
  };
}

export function parseShift(value: unknown): Shift | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' || !Number.isFinite(record.id)) return null;
  return { id: record.id, shift: typeof record.shift === 'string' ? record.shift : '' };
}

export async function getWorkdays(monthKey: string): Promise<WorkdayAnswer> {
  return asAnswer(await apiRequest(`/api/user/workdays/${checked(monthKey, isMonthKey, 'month')}`));
}

export async function getShifts(): Promise<WorkdayAnswer> {
  return asAnswer(await apiRequest('/api/user/shift-list'));
}

export async function getShiftFullness(storeId: number, shiftId: number, day: DateString): Promise<WorkdayAnswer> {
  const path = `/api/user/shift-fullness/store/${checked(storeId, isWholeId, 'store')}/shift/${checked(shiftId, isWholeId, 'shift')}/workday/${checked(day, isDay, 'day')}`;
  return asAnswer(await apiRequest(path));
}

export async function addWorkday({ storeId, shiftId, workday }: NewWorkday): Promise<WorkdayAnswer> {
  const body = { store: checked(storeId, isWholeId, 'store'), shift: checked(shiftId, isWholeId, 'shift'), workday: checked(workday, isDay, 'day') };
  return asAnswer(await apiRequest('/api/user/add-workday', { method: 'POST', body }));
}

/** The removal path always names shift 1; only the day varies. */
export async function deleteWorkday(day: DateString): Promise<WorkdayAnswer> {
  return asAnswer(await apiRequest(`/api/user/delete-workday/shift/1/workday/${checked(day, isDay, 'day')}`, { method: 'DELETE' }));
}

/** One month's records; an unsuccessful envelope or a `data` that is no list gives none; no answer at all fails. */
export async function fetchMonthWorkdays(monthKey: string): Promise<Workday[]> {
  const answer = await getWorkdays(monthKey);
  if (answer === null) throw new Error(WORKDAY_REQUEST_FAILED);
  if (answer.success !== true || !Array.isArray(answer.data)) return [];
  return answer.data.map(parseWorkday).filter((record): record is Workday => record !== null);
}

export async function fetchShifts(): Promise<Shift[]> {
  const answer = await getShifts();
  if (answer?.success !== true) throw new Error(typeof answer?.message === 'string' && answer.message !== '' ? answer.message : SHIFT_LIST_FAILED);
  if (!Array.isArray(answer.data)) return [];
  return answer.data.map(parseShift).filter((shift): shift is Shift => shift !== null);
}

/** Free places: max(0, max_applicant − applicants) with numeric texts accepted; null when unsuccessful or not a number. */
export function freePlacesOf(answer: WorkdayAnswer): number | null {
  if (answer?.success !== true) return null;
  const toNumber = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
  const free = toNumber(answer.max_applicant) - toNumber(answer.applicants);
  return Number.isFinite(free) ? Math.max(0, free) : null;
}

export async function fetchShiftFullness(storeId: number, shiftId: number, day: DateString): Promise<number | null> {
  return freePlacesOf(await getShiftFullness(storeId, shiftId, day));
}

/** Sends a change and fails with `WorkdayRequestError` unless the backend says `success`; an empty answer fails otherwise. */
export async function requireSuccess(request: Promise<WorkdayAnswer>): Promise<void> {
  const answer = await request;
  if (answer === null) throw new Error(WORKDAY_REQUEST_FAILED);
  if (answer.success !== true) throw new WorkdayRequestError(typeof answer.message === 'string' ? answer.message : undefined);
}

/** The text for a failed booking or removal: the backend's non-blank message as sent, else the fallback. */
export function resolveErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof WorkdayRequestError) {
    return error.backendMessage !== undefined && error.backendMessage.trim() !== '' ? error.backendMessage : fallback;
  }
  return errorMessage(error, fallback);
}

