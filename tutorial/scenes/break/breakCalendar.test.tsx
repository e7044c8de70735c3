/*
 * Tests the two scenes whose content depends most on the time of day or month. Each test sets the
 * fake clock before rendering, because the scenes read the time as they mount, and then compares
 * what is shown with the given startedAt. Advancing the timers inside act lets the countdown or
 * the date move on under a mounted scene.
 */
import { act, configure, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider, type Lang } from '@/core/i18n';
import { resetClock } from '@/core/screen/clock';
import { themes, ThemeContext } from '@/ui/theme';

import { CalendarScene } from '../calendar/CalendarScene';
import { mountedTargets } from '../testing/renderScene';
import { BreakScene } from './BreakScene';

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

const MINUTE = 60_000;

/**
 * Fixed metrics with zero insets spare the provider from waiting for a native measurement. The
 * language is a parameter because the month title is checked in two of them.
 */
function renderIn(element: React.ReactElement, lang: Lang = 'en') {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ThemeContext.Provider value={themes.light}>
        <I18nProvider lang={lang}>{element}</I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The label carries the full text in one string, however the rolling digits are laid out.
 */
const countdown = () => screen.getByTestId('break-countdown').props.accessibilityLabel as string;

afterEach(() => {
  // Tests start at different fake times, so the shared clock must not carry one test's time into
  // the next.
  resetClock();
  jest.useRealTimers();
});

describe('break scene', () => {
  const start = new Date(2025, 2, 5, 10, 0, 0).getTime();

  // A period lasts 15 minutes: 2 minutes in leaves 13:00. After 16 minutes the first end has
  // passed and the next lies at 30, which leaves 14:00.
  test.each([
    ['2 minutes after the start', 2 * MINUTE, '13:00'],
    ['16 minutes after the start, in the second period', 16 * MINUTE, '14:00'],
  ])('shown %s', (_name, elapsed, expected) => {
    jest.useFakeTimers({ now: start + elapsed });
    renderIn(<BreakScene startedAt={start} />);
    expect(countdown()).toBe(expected);
    expect(mountedTargets()).toEqual(['break.countdown', 'break.endButton']);
  });

  test('near its end the countdown starts again from about 15:00 and never shows 0:00', () => {
    // Starts 5 seconds before the first end. Eight readings, one per second, reach past the point
    // where the deadline moves on, so both 0:02 and 14:59 must appear among them.
    jest.useFakeTimers({ now: start + 14 * MINUTE + 55_000 });
    renderIn(<BreakScene startedAt={start} />);
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      seen.push(countdown());
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(seen).not.toContain('0:00');
    expect(seen).toContain('0:02');
    expect(seen).toContain('14:59');
  });
});

describe('calendar scene', () => {
  // March 2025 spans six weeks, so its 31st lies past the month grid's 35 cells; the day card still shows it.
  test.each([
    ['2025-03-31', new Date(2025, 2, 31, 10, 0, 0)],
    ['2025-04-30', new Date(2025, 3, 30, 10, 0, 0)],
  ])('a tour on the last day of a month (%s): no upcoming shift, today in the card, no add button', (day, at) => {
    jest.useFakeTimers({ now: at.getTime() });
    renderIn(<CalendarScene startedAt={at.getTime()} />);
    // The tour starts on the month's last day, so no later day of that month is left for a
    // booking.
    expect(screen.queryAllByTestId(/^calendar-band-/)).toHaveLength(0);
    expect(screen.getByText(day.replaceAll('-', '.'))).toBeTruthy();
    expect(screen.getByText('You are not on schedule')).toBeTruthy();
    expect(screen.queryByTestId('calendar-add')).toBeNull();
    expect(screen.queryByTestId('calendar-remove')).toBeNull();
    // The 30th of April falls within the 35 cells, so there the cell exists and must be selected;
    // for March the check is passed over.
    const cell = screen.queryByTestId(`calendar-day-${day}`);
    if (cell) expect(cell.props.accessibilityState).toMatchObject({ selected: true });
    expect(mountedTargets()).toEqual(['calendar.grid']);
  });

  test.each([
    ['en', '2025 March'],
    ['hu', '2025 Március'],
  ] as const)('the month title in %s stays the start month when the clock passes into the next', (lang, title) => {
    // Two seconds before midnight; advancing 5 seconds lands at 00:00:03 on the 1st of April.
    const start = new Date(2025, 2, 31, 23, 59, 58).getTime();
    jest.useFakeTimers({ now: start });
    renderIn(<CalendarScene startedAt={start} />, lang);
    act(() => jest.advanceTimersByTime(5000));
    // Months count from zero, so 3 is April. This proves the clock did cross over, without which
    // the title check would show nothing.
    expect(new Date().getMonth()).toBe(3);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('2025.03.31')).toBeTruthy();
  });

  test('early in the month the upcoming bookings are marked and the free day is offered', () => {
    const start = new Date(2025, 2, 5, 10, 0, 0).getTime();
    jest.useFakeTimers({ now: start });
    renderIn(<CalendarScene startedAt={start} />);
    expect(screen.queryAllByTestId(/^calendar-band-/).length).toBeGreaterThan(0);
    // For a start on the 5th, the free day offered is the 7th.
    expect(screen.getByTestId('calendar-day-2025-03-07').props.accessibilityState).toMatchObject({ selected: true });
  });
});
