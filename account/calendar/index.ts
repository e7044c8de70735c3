/** The shift calendar: its screen, the pieces the tutorial shows, and the month reads the delivery tab shares. */
export { CalendarScreen, monthTitle } from './CalendarScreen';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export { DayCell, type DayCellProps } from './DayCell';
export { DayGrid, type DayGridProps } from './DayGrid';
export { DayInfo, type DayInfoProps } from './DayInfo';
export { MonthBar, type MonthBarProps } from './MonthBar';
export { WeekdayHeader } from './WeekdayHeader';
export { WorkdayAdd, type WorkdayAddProps } from './WorkdayAdd';
export { buildMonthGrid, DAYS_PER_WEEK, formatDayTitle, monthKeyOfDate, monthKeysOfGrid, monthOf, shiftMonth, type GridDay, type Month } from '@/core/workdays/monthGrid';
export { useMonthSwipe } from './useMonthSwipe';
export { useCalendarNavigation } from './useCalendarNavigation';
export { useWorkdayAdd } from './useWorkdayAdd';
export { useWorkdayDeletion } from './useWorkdayDeletion';
export {
  combineMonths,
  refreshWorkdayMonth,
  useShiftFullness,
  useShifts,
  usePrefetchAdjacentMonths,
  useWorkdays,
  workdaysQuery,
  type WorkdayMap,
} from '@/core/workdays/workdayQueries';
export {
  addWorkday,
  deleteWorkday,
  fetchMonthWorkdays,
  getShiftFullness,
  getShifts,
  getWorkdays,
  resolveErrorMessage,
  WorkdayRequestError,
  type Shift,
  type Workday,
} from '@/core/workdays/workdayRequests';
