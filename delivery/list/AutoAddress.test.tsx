/*
 * Checks the automatic allocation card against a faked clock: the countdown text, the change to
 * "Soon" at the target, and the animation. The helper places the target a number of seconds after
 * a fixed start and can render the same card again in the other colour scheme. Most care goes to
 * the last second, where late ticks or a target between two seconds must not let 0:00 or a
 * negative time appear.
 */
import { act, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { resetClock } from '@/core/screen/clock';
import { themes, ThemeContext } from '@/ui/theme';

import { AutoAddress } from './AutoAddress';


/**
 * Falls on a whole second, so offsets in milliseconds read directly as lateness.
 */
const NOW = new Date(2026, 2, 2, 18, 0, 0).getTime();

/**
 * The card is built by a function, so a rerender can change the scheme while the target time stays
 * equal.
 */
function renderCard(secondsAhead: number, scheme: 'light' | 'dark' = 'light') {
  const card = (s: 'light' | 'dark') => (
    <ThemeContext.Provider value={themes[s]}>
      <I18nProvider lang="en">
        <AutoAddress targetTime={new Date(NOW + secondsAhead * 1000)} />
      </I18nProvider>
    </ThemeContext.Provider>
  );
  const view = render(card(scheme));
  return { ...view, switchTo: (s: 'light' | 'dark') => view.rerender(card(s)) };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

// Minutes don't roll over into hours: 75 × 60 + 5 = 4505 seconds reads 75:05.
test.each([
  [75 * 60 + 5, '75:05'],
  [59, '0:59'],
])('a target %i s away shows %s', (seconds, text) => {
  renderCard(seconds);
  expect(screen.getByText('Automatic allocation:')).toBeTruthy();
  expect(screen.getByLabelText(text)).toBeTruthy();
});

test('at the target the countdown gives way to "Soon" and never shows 0:00', () => {
  renderCard(2);
  expect(screen.getByLabelText('0:02')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByLabelText('0:00')).toBeNull();
  expect(screen.getByText('Soon')).toBeTruthy();
  // A minute past the target the card must still say "Soon", with no countdown running below zero.
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('Soon')).toBeTruthy();
  expect(screen.queryByLabelText(/^-|0:00/)).toBeNull();
});

test.each([1, 7, 250, 999])('with every tick %i ms late each second shows in turn down to 0:01, then "Soon"', (lateMs) => {
  renderCard(3);
  // Moves the clock without firing timers, so each tick comes this much after its whole second.
  act(() => jest.setSystemTime(NOW + lateMs));
  // With 999 ms of lateness the time is now 1999 ms after the start, 1001 ms before the target,
  // and must read 0:02; the next step leaves 1 ms and must still read 0:01.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('0:02')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Soon')).toBeTruthy();
  expect(screen.queryByLabelText(/^-|0:00/)).toBeNull();
});

test('a card shown in the last part of a second, with a target between two seconds, never shows 0:00', () => {
  jest.setSystemTime(NOW + 400);
  const view = render(
    <ThemeContext.Provider value={themes.light}>
      <I18nProvider lang="en">
        <AutoAddress targetTime={new Date(NOW + 1100)} />
      </I18nProvider>
    </ThemeContext.Provider>,
  );
  // Only 700 ms are left, and after the next 600 ms only 100 ms; dropping the fraction would show
  // 0:00 both times.
  expect(view.getByLabelText('0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(600));
  expect(view.getByLabelText('0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(view.getByText('Soon')).toBeTruthy();
});

test('the looping animation plays by itself, and a scheme change shows the card anew', () => {
  const { switchTo } = renderCard(600);
  const before = screen.getByTestId('allocation-animation');
  expect(before.props).toMatchObject({ autoPlay: true, loop: true });
  switchTo('dark');
  // A different element means the card was mounted anew, not just recoloured.
  expect(screen.getByTestId('allocation-animation')).not.toBe(before);
});
