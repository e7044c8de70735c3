/** The calendar's state in the local backend: each courier's days, shift capacities and the day taken as today. */
import { backendDayFrom } from '../backendTime';

/** A day as a control call sets it: booked, open for booking, closed (not editable), or without any record. */
export type DayEntry =
  | { kind: 'booked'; storeId: number; shiftId: number; editable?: boolean }
  | { kind: 'open' }
  | { kind: 'closed' }
  | { kind: 'absent' };

export type ShiftFixture = { id: number; shift: string };

export type WorkdayState = {
  /** By courier id, then by day YYYY-MM-DD; a day without an entry follows the editable rule. */
  days: Map<number, Map<string, DayEntry>>;
  shifts: ShiftFixture[];
  /** `max_applicant` by "store/shift/day"; DEFAULT_CAPACITY elsewhere. */
  capacity: Map<string, number>;
  /** The day the editable rule takes as today; the backend's own day (Budapest) when null. */
  today: string | null;
};

export const DEFAULT_CAPACITY = 3;

const pad = (n: number) => String(n).padStart(2, '0');
export const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const dayFrom = (today: Date, offset: number) => backendDayFrom(today.getTime(), offset);

/** The demo courier has bookings before, on and after today; the second courier shares one of them. */
export function createWorkdayState(now = new Date()): WorkdayState {
  const demo = new Map<string, DayEntry>([
    [dayFrom(now, -3), { kind: 'booked', storeId: 1, shiftId: 1 }],
    [dayFrom(now, -1), { kind: 'booked', storeId: 2, shiftId: 2 }],
    [dayFrom(now, 0), { kind: 'booked', storeId: 1, shiftId: 2 }],
    [dayFrom(now, 2), { kind: 'booked', storeId: 1, shiftId: 1 }],
    [dayFrom(now, 5), { kind: 'booked', storeId: 3, shiftId: 2 }],
  ]);
  const second = new Map<string, DayEntry>([[dayFrom(now, 2), { kind: 'booked', storeId: 1, shiftId: 1 }]]);
  return {
    days: new Map([
      [17, demo],
      [23, second],
    ]),
    shifts: [
      { id: 1, shift: '10:00 - 16:00' },
      { id: 2, shift: '16:00 - 22:00' },
    ],
    capacity: new Map(),
    today: null,
  };
}
