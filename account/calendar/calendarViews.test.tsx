/*
 * Tests the calendar's pieces without the screen, its queries or a backend. The views are drawn
 * from hand-made workdays, and the navigation hook runs alone with its focus effect triggered by
 * the test. The clock stands at 31 March 2025, a day that March's own grid does not contain, which
 * brings out the edge cases of selection and paging. Two module-level lists record focus effects
 * and drawn texts, and are emptied before each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { themes } from '@/ui/theme';
import { ThemeContext } from '@/ui/theme/ThemeContext';

import { DayGrid, hasUpcomingShift } from './DayGrid';
import { DayInfo } from './DayInfo';
import { MonthBar } from './MonthBar';
import { buildMonthGrid } from '@/core/workdays/monthGrid';
import { useCalendarNavigation } from './useCalendarNavigation';
import { WeekdayHeader } from './WeekdayHeader';
import type { Workday } from '@/core/workdays/workdayRequests';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Each focus change of the tab runs the effect; the test drives it by hand.
const focusEffects: (() => void | (() => void))[] = [];
// Only stores the effect and does not run it, so nothing resets the selection until a test calls
// it. The hook registers one on every render, so the last entry belongs to the latest render.
jest.mock('expo-router', () => ({ useFocusEffect: (effect: () => void | (() => void)) => focusEffects.push(effect) }));
// Counts the day numbers drawn, to see which cells redraw.
const drawn: string[] = [];
// Notes the text and then draws the real component, so the other checks on screen still hold.
jest.mock('@/ui/AppText', () => {
  const actual = jest.requireActual('@/ui/AppText');
  const { createElement } = jest.requireActual('react');
  return { ...actual, AppText: (props: { children?: ReactNode }) => (drawn.push(String(props.children)), createElement(actual.AppText, props)) };
});

/**
 * Booked and editable unless `fields` says otherwise, so each case names only what differs.
 */
const workday = (date: string, fields: Partial<Workday> = {}): Workday => ({
  selected_date: date,
  shift: '16:00 - 22:00',
  store: 'Pizza Lumbo - Buda',
  store_id: 1,
  is_editable: true,
  is_free: false,
  ...fields,
});

/** Only the translator and the theme: what the tutorial gives these pieces. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <I18nProvider lang="en">
      <ThemeContext.Provider value={themes.light}>{children}</ThemeContext.Provider>
    </I18nProvider>
  );
}

beforeEach(() => {
  // Months count from 0 in Date, so this is 31 March at nine in the morning local time. The
  // navigation hook takes its first selection from this clock.
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 9, 0) });
  // Emptied in place, because the mocks above hold on to these same arrays.
  focusEffects.length = 0;
  drawn.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the presentational pieces', () => {
  test('render with demo data and only the translator and theme', () => {
    const onAdd = jest.fn();
    const onDelete = jest.fn();
    render(
      <Providers>
        <MonthBar title="2025 March" onPrevious={() => undefined} onNext={() => undefined} />
        <WeekdayHeader />
        <DayGrid days={buildMonthGrid({ year: 2025, month: 2 })} selectedDate="2025-03-14" today="2025-03-10" workdays={{ '2025-03-12': workday('2025-03-12') }} onSelect={() => undefined} />
        <DayInfo date="2025-03-12" workday={workday('2025-03-12')} deleting={false} onAdd={onAdd} onDelete={onDelete} />
      </Providers>,
    );
    expect(screen.getByText('2025 March')).toBeTruthy();
    expect(screen.getByText('Mo')).toBeTruthy();
    // The band shows because the 12th lies after the `today` passed in, the 10th, and is not the
    // selected day, the 14th.
    expect(screen.getByTestId('calendar-band-2025-03-12')).toBeTruthy();
    expect(screen.getByText('2025.03.12')).toBeTruthy();
    // The record holds the longer store name; the card shows only the part after the dash.
    expect(screen.getByText('Buda')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-remove'));
    expect(onDelete).toHaveBeenCalledWith('2025-03-12');
  });

  test.each<[string, Workday | undefined, string | null, string | null]>([
    ['a booked editable day', workday('2025-04-02'), 'calendar-remove', '16:00 - 22:00'],
    ['an open editable day', workday('2025-04-02', { shift: null, store: null }), 'calendar-add', 'You are not on schedule'],
    ['a booked day that is not editable', workday('2025-04-02', { is_editable: false }), null, '16:00 - 22:00'],
    ['a day without a record', undefined, null, 'You are not on schedule'],
  ])('the card of %s', (_name, record, button, text) => {
    render(
      <Providers>
        <DayInfo date="2025-04-02" workday={record} deleting={false} onAdd={() => undefined} onDelete={() => undefined} />
      </Providers>,
    );
    // Looks for both buttons at once, so a case fails if the wrong one shows, and also if both do.
    const shown = ['calendar-add', 'calendar-remove'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(button ? [button] : []);
    expect(screen.getByText(text!)).toBeTruthy();
  });

  test('selecting another day redraws only the two cells whose selection changed', () => {
    const days = buildMonthGrid({ year: 2025, month: 2 });
    // Created once, outside `grid`, because it reaches every cell and a new function would redraw
    // them all. The `workdays` object may be new each time, as a cell only receives the boolean
    // worked out from it.
    const onSelect = () => undefined;
    const grid = (selectedDate: string) => (
      <Providers>
        <DayGrid days={days} selectedDate={selectedDate} today="2025-03-10" workdays={{}} onSelect={onSelect} />
      </Providers>
    );
    const view = render(grid('2025-03-14'));
    // Drops the numbers from the first draw, which covers the whole grid.
    drawn.length = 0;
    view.rerender(grid('2025-03-20'));
    // Sorted, so the check does not depend on which of the two cells draws first.
    expect(drawn.sort()).toEqual(['14', '20']);
  });
});

test.each<[string, string, string | null, boolean]>([
  ['booked today', '2025-03-31', '16:00 - 22:00', false],
  ['booked in the past', '2025-03-30', '16:00 - 22:00', false],
  ['booked tomorrow', '2025-04-01', '16:00 - 22:00', true],
  ['open tomorrow', '2025-04-01', null, false],
  ['an empty shift text tomorrow', '2025-04-01', '', false],
])('band: %s', (_name, date, shift, band) => {
  // Dates in this form sort as text: '2025-04-01' is greater than '2025-03-31', while today
  // compared with itself is not greater and gets no band.
  expect(hasUpcomingShift(date, '2025-03-31', workday(date, { shift }))).toBe(band);
});

test('the band of a selected day gives way to the selection', () => {
  // Both days are booked and lie ahead; the second is there to show that only the selection hides
  // the band.
  render(
    <Providers>
      <DayGrid days={buildMonthGrid({ year: 2025, month: 3 })} selectedDate="2025-04-01" today="2025-03-31" workdays={{ '2025-04-01': workday('2025-04-01'), '2025-04-02': workday('2025-04-02') }} onSelect={() => undefined} />
    </Providers>,
  );
  expect(screen.queryByTestId('calendar-band-2025-04-01')).toBeNull();
  expect(screen.getByTestId('calendar-band-2025-04-02')).toBeTruthy();
});

describe('navigation on 2025-03-31', () => {
  test('March shows no selected cell, April opens with the selected day, muted cells change no month', () => {
    const { result } = renderHook(() => useCalendarNavigation());
    expect(result.current.visibleMonth).toEqual({ year: 2025, month: 2 });
    expect(result.current.selectedDate).toBe('2025-03-31');
    // 1 March 2025 is a Saturday, so five weeks from Monday 24 February end on 30 March and leave
    // out the 31st.
    expect(result.current.grid.some((cell) => cell.date === '2025-03-31')).toBe(false);
    act(() => result.current.showNextMonth());
    // The same day opens April's grid as a muted cell, since 1 April is a Tuesday.
    expect(result.current.grid[0]).toEqual({ date: '2025-03-31', day: 31, inMonth: false });
    // 4 May is the last of April's 35 cells, counted from 31 March. Choosing it must leave April
    // showing.
    act(() => result.current.selectDate('2025-05-04'));
    expect(result.current.visibleMonth).toEqual({ year: 2025, month: 3 });
  });

  test('paging away keeps the selected day’s month loaded; a focus change returns to today', () => {
    const { result } = renderHook(() => useCalendarNavigation());
    act(() => result.current.selectDate('2025-03-14'));
    act(() => result.current.showNextMonth());
    act(() => result.current.showNextMonth());
    // May is visible, so it comes with its neighbours April and June; March follows only because
    // the selected day lies in it.
    expect(result.current.monthKeys).toEqual(['2025-04', '2025-05', '2025-06', '2025-03']);
    expect(result.current.selectedDate).toBe('2025-03-14');
    // Runs the newest effect, as a return to the tab would. `void` drops its result, so `act` is
    // not handed a cleanup function.
    act(() => void focusEffects.at(-1)!());
    expect(result.current.visibleMonth).toEqual({ year: 2025, month: 2 });
    expect(result.current.selectedDate).toBe('2025-03-31');
  });
});

test('screen readers hear the chevrons by what they do and each day as a date, the chosen one selected', () => {
  render(
    <I18nProvider lang="hu">
      <ThemeContext.Provider value={themes.light}>
        <MonthBar title="2025 Március" onPrevious={() => undefined} onNext={() => undefined} />
        <DayGrid days={buildMonthGrid({ year: 2025, month: 2 })} selectedDate="2025-03-14" today="2025-03-10" workdays={{}} onSelect={() => undefined} />
      </ThemeContext.Provider>
    </I18nProvider>,
  );
  expect(screen.getByRole('button', { name: 'Előző hónap' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Következő hónap' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '2025. március 14., péntek', selected: true })).toBeTruthy();
  // The 10th is passed as today, which by itself must not be announced as selected.
  expect(screen.getByRole('button', { name: '2025. március 10., hétfő', selected: false })).toBeTruthy();
  // Guards against a second selected button anywhere, the chevrons included.
  expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
});
