/*
 * Checks the lock screen's texts against the delivery module's own trip notification and against
 * fixed strings, then its two clocks under fake timers. Fake time is set before rendering, so the
 * first render already reads the chosen moment. The shared clock and the timers are put back after
 * each test.
 */
import { act, configure, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { formatClockTime } from '@/core/dates/dates';
import { createTranslator, I18nProvider, type Lang } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/profile';
import { resetClock } from '@/core/screen/clock';
import { deriveTripStatus, tripStopLine } from '@/delivery';
import { themes, ThemeContext } from '@/ui/theme';

import { createTutorialOrders } from '../../demo';
import { LockClock } from './LockClock';
import { lockDateLine } from './lockDate';
import { LockScreenScene } from './LockScreenScene';
import { lockScreenStatus } from './lockStatus';

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

/**
 * Months count from zero, so this is 5 March, 10:00 local time; being local, the expected clock
 * texts do not depend on the machine's time zone.
 */
const START = new Date(2025, 2, 5, 10, 0, 0).getTime();
const MINUTE = 60_000;

/**
 * Fixed metrics give the safe-area provider its values at once, without waiting for a native
 * measurement.
 */
function renderIn(lang: Lang, element: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ThemeContext.Provider value={themes.light}>
        <I18nProvider lang={lang}>{element}</I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

test.each([
  ['2025-03-05', 'hu', 'Szerda, március 5.'],
  ['2025-03-05', 'en', 'Wednesday, March 5'],
  ['2025-03-05', 'de', 'Mittwoch, 5. März'],
  ['2025-03-05', 'sk', 'streda 5. marca'],
  ['2025-12-01', 'sk', 'pondelok 1. decembra'],
  ['2025-12-01', 'hu', 'Hétfő, december 1.'],
] as const)('the date line of %s in %s', (day, lang, expected) => {
  // Built from its parts as a local date: parsing the string itself would mean midnight UTC, which
  // is still the day before in zones west of it.
  const [y, m, d] = day.split('-').map(Number);
  expect(lockDateLine(new Date(y!, m! - 1, d!), lang, createTranslator(lang))).toBe(expected);
});

test('the card says what the trip notification says in its delivering phase for the same orders', () => {
  const orders = createTutorialOrders(START);
  for (const lang of ['hu', 'en', 'de', 'sk'] as const) {
    const t = createTranslator(lang);
    // Only the fields given here are filled in, hence the cast; the first order is the active one,
    // matching the order the card leads with.
    const profile = { current_state_name: 'on_trip', active_order: orders[0]!.orderid, orders } as unknown as CourierProfile;
    const notification = deriveTripStatus(profile, true, t)!;
    const card = lockScreenStatus(orders, t)!;
    // Guards the comparison below, which is meant for the delivering phase only.
    expect(notification.phase).toBe('delivering');
    expect(card).toEqual({
      eta: new Date(notification.countdownTo!),
      title: notification.title,
      subtitle: notification.subtitle,
      countdownLabel: notification.countdownLabel,
      stops: notification.stops.map(tripStopLine),
    });
  }
  // Literal texts as well, since the comparison above would also pass if both sides were wrong in
  // the same way.
  const card = lockScreenStatus(orders, createTranslator('en'))!;
  expect(card.title).toBe('K17 · Minta utca 12.');
  expect(card.stops).toEqual(['• K18 · Példa körút 48.', '• K19 · Próba tér 3.']);
});

test.each([
  ['en', 'Pizza Lumbo Futár • Arrival in •'],
  ['hu', 'Pizza Lumbo Futár • Kiérkezésig •'],
] as const)('the header in %s', (lang, header) => {
  jest.useFakeTimers({ now: START });
  renderIn(lang, <LockScreenScene startedAt={START} />);
  expect(screen.getByText(header)).toBeTruthy();
});

test('the countdown runs to the fixed arrival and stops at 0:00, keeping the subtitle', () => {
  // Three minutes into the tour, an arrival fixed at 22 minutes leaves 19:00.
  jest.useFakeTimers({ now: START + 3 * MINUTE });
  renderIn('en', <LockScreenScene startedAt={START} />);
  const arrival = `Arrive by ${formatClockTime(new Date(START + 22 * MINUTE))}`;
  expect(screen.getByTestId('lock-countdown')).toHaveTextContent('19:00');
  // The text query collapses whitespace, so the line break between the subtitle and the first stop
  // matches as a space.
  expect(screen.getByText(new RegExp(`^${arrival} • K18`))).toBeTruthy();
  // Now 23 minutes in, one past the arrival: the countdown holds at 0:00 instead of going negative
  // or looping.
  act(() => jest.advanceTimersByTime(20 * MINUTE));
  expect(screen.getByTestId('lock-countdown')).toHaveTextContent('0:00');
  expect(screen.getByText(new RegExp(`^${arrival} • K18`))).toBeTruthy();
  expect(screen.getByText('K17 · Minta utca 12.')).toBeTruthy();
});

test('the clock turns over on the tick at the whole minute', () => {
  // 600 ms before 10:42, so a tick aligned to whole seconds after mounting would come too late;
  // 599 ms must change nothing and one more must turn the minute.
  const start = new Date(2025, 2, 5, 10, 41, 59, 400).getTime();
  jest.useFakeTimers({ now: start });
  renderIn('en', <LockClock variant="android" />);
  expect(screen.getByTestId('lock-clock')).toHaveTextContent('10:41');
  act(() => jest.advanceTimersByTime(599));
  expect(screen.getByTestId('lock-clock')).toHaveTextContent('10:41');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('lock-clock')).toHaveTextContent('10:42');
  expect(screen.getByTestId('lock-date')).toHaveTextContent('Wednesday, March 5');
});
