import Feather from '@expo/vector-icons/Feather';

import { formatStoreName } from '@/core/stores/stores';
import { formatDayTitle } from '@/core/workdays/monthGrid';
import { usePrefetchAdjacentMonths, useWorkdays } from '@/core/workdays/workdayQueries';

import { ActionButton } from './calendar/ActionButton';
import { CalendarScreen } from './calendar/CalendarScreen';
import { DayCell } from './calendar/DayCell';
import { DayGrid } from './calendar/DayGrid';
import { DayInfo } from './calendar/DayInfo';
import { MonthBar } from './calendar/MonthBar';
import { useCalendarNavigation } from './calendar/useCalendarNavigation';
import { useMonthSwipe } from './calendar/useMonthSwipe';
import { useShownAfterPaint } from './calendar/useShownAfterPaint';
import { useWorkdayDeletion } from './calendar/useWorkdayDeletion';
import { WeekdayHeader } from './calendar/WeekdayHeader';
import { WorkdayAdd } from './calendar/WorkdayAdd';
import { GraduationCapIcon } from './icons';
import { ProfileButton } from './profile/ProfileButton';
import { profileEntries } from './profile/profileEntries';
import { ProfileScreen } from './profile/ProfileScreen';
import { UserCard } from './profile/UserCard';
import { UserPicture } from './profile/UserPicture';

/**
 * The code of the calendar and profile tabs, touched a few modules at a time while the app is idle
 * after sign-in: modules are evaluated on first use, and otherwise a tab's first visit would evaluate
 * them inside its tap.
 */
export const ACCOUNT_TABS_WARM_UP: readonly (() => unknown)[] = [
  () => [CalendarScreen, useCalendarNavigation, useMonthSwipe, useShownAfterPaint, useWorkdayDeletion, useWorkdays, usePrefetchAdjacentMonths],
  () => [MonthBar, WeekdayHeader, DayGrid, DayCell, formatDayTitle],
  () => [DayInfo, ActionButton, WorkdayAdd, formatStoreName, Feather],
  () => [ProfileScreen, profileEntries, GraduationCapIcon],
  () => [ProfileButton, UserCard, UserPicture],
];
