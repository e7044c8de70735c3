/*
 * Renders the departure band under fake timers and follows it from countdown through collapse to
 * removal, then back for a later target. Targets are offsets from one fixed start time, and
 * advancing the timers moves both the clock and the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n';
import { resetClock } from '@/core/screen/clock';
import { WindowInsetsContext } from '@/ui';

import { bandHeight, DepartureBand } from './DepartureBand';

const NOW = new Date('2026-03-02T10:00:00').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetClock();
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

const ui = (target: Date | null) => (
  <WindowInsetsContext.Provider value={{ top: 0, bottom: 30, left: 0, right: 0 }}>
    <I18nProvider lang="en">
      <DepartureBand target={target} />
    </I18nProvider>
  </WindowInsetsContext.Provider>
);
/**
 * Counted from the fixed start, not from the current fake time, which matters once a test has
 * advanced the timers.
 */
const at = (ms: number) => new Date(NOW + ms);
const countdown = () => screen.getByRole('timer').findAll((node) => node.props.accessibilityLabel !== undefined && node.props.accessibilityRole === 'text')[0]?.props.accessibilityLabel;
const band = () => screen.queryByTestId('departure-band');
const bandStyle = () => getAnimatedStyle(screen.getByTestId('departure-band')) as { height: number; opacity: number };

describe('DepartureBand', () => {
  test.each([
    [125_000, '2:05'],
    [75 * 60_000, '75:00'],
  ])('%i ms before the target it reads %s', (ms, text) => {
    render(ui(at(ms)));
    expect(countdown()).toBe(text);
  });

  test('the target passing reads 0:00, then the band collapses over 380 ms and goes; a later target brings it back at full height', () => {
    const view = render(ui(at(2000)));
    act(() => jest.advanceTimersByTime(2000));
    expect(countdown()).toBe('0:00');
    // Halfway through the 380 ms collapse, so the opacity must lie strictly between 0 and 1.
    act(() => jest.advanceTimersByTime(190));
    expect(band()).not.toBeNull();
    expect(bandStyle().opacity).toBeGreaterThan(0);
    expect(bandStyle().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(band()).toBeNull();

    view.rerender(ui(at(10 * 60_000)));
    // 2590 ms have passed since the start, which leaves 597.41 s of the ten minutes, shown rounded
    // up as 9:58.
    expect(countdown()).toBe('9:58');
    expect(bandStyle()).toMatchObject({ opacity: 1, height: bandHeight(Dimensions.get('window').height, 30) });
  });

  test.each([
    ['a target already past', at(-1000)],
    ['no target', null],
  ])('%s shows nothing', (_name, target) => {
    render(ui(target));
    expect(band()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(band()).toBeNull();
  });

  test('the band is never lower than 44 points above the bottom inset', () => {
    // A twelfth of 400 is about 33, so the minimum 44 + 30 = 74 wins; a twelfth of 1200 is 100,
    // above the minimum of 44.
    expect(bandHeight(400, 30)).toBe(74);
    expect(bandHeight(1200, 0)).toBe(100);
  });
});
