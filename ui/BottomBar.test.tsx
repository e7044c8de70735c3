/*
 * Renders the bar inside a fixed phone-sized safe area and checks selection, presses with their
 * haptics, badges, label measuring and the indicator's motion. Time is faked, so a test moves the
 * clock itself to let an animation settle. The motion tests take their expected frames from the
 * bar's own geometry functions, so they check that the animation ends there, not the numbers
 * themselves.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import menu from '@/messages/hu/menu';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { BottomBar, type BottomBarProps } from './BottomBar';
import { barFrameOf, computeItemWidths, innerWidthOf, tabFrame } from './bottomBarGeometry';
import { TAB_NAMES } from './bottomBarTabs';
import { MAX_LAYOUT_WIDTH } from './theme/layout';

// Jest lifts this above the imports, so the bar plays into the same fake whose log playedHaptics
// reads.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

const labels = menu;
/**
 * The overlay with the indicator, labels and badges is hidden from accessibility, so queries for
 * anything in it must opt in.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider lang="hu">{children}</I18nProvider>
    </SafeAreaProvider>
  );
}

/**
 * The props are spread last, so a test that passed its own onSelect would leave the returned mock
 * uncalled.
 */
function setup(props: Partial<BottomBarProps> = {}) {
  const onSelect = jest.fn();
  render(<BottomBar onSelect={onSelect} {...props} />, { wrapper: Insets });
  // A simulated press waits on timers; it is handed the function that moves the fake clock so that
  // it can finish.
  return { onSelect, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/**
 * getByRole throws on no match and on several, so this also proves that exactly one tab is
 * selected.
 */
const selectedTabLabel = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('BottomBar', () => {
  test.each([
    [undefined, 'Kiszállítás'],
    ['settings', 'Kiszállítás'],
    ['delivery', 'Kiszállítás'],
    ['messages', 'Üzenetek'],
    ['profile', 'Profilom'],
  ])('active %j selects %s and only it', (active, label) => {
    setup({ active });
    expect(selectedTabLabel()).toBe(label);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
  });

  // In the first two rows delivery is selected only as the fallback, not named by the prop, so
  // pressing it still gives a haptic. In the last row the named tab is pressed: no haptic, but the
  // press is still reported.
  test.each([
    [undefined, 'Kiszállítás', ['selection']],
    ['bogus', 'Kiszállítás', ['selection']],
    ['messages', 'Profilom', ['selection']],
    ['messages', 'Üzenetek', []],
  ])('with active %j a press on %s gives haptics %j and reports the tab', async (active, label, haptics) => {
    const { onSelect, user } = setup({ active });
    await user.press(screen.getByRole('tab', { name: label }));
    expect(playedHaptics()).toEqual(haptics);
    // Looks the tab's name up from its label and compares the whole call list, so a second call or
    // an extra argument fails too.
    expect(onSelect.mock.calls).toEqual([[TAB_NAMES.find((name) => labels[name] === label)]]);
  });

  test("labels come from the current language's catalog", () => {
    render(<BottomBar onSelect={jest.fn()} active="messages" />, {
      // Written out instead of using Insets, which fixes the language to Hungarian. The expected
      // list also pins the tab order.
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={metrics}>
          <I18nProvider lang="en">{children}</I18nProvider>
        </SafeAreaProvider>
      ),
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Delivery', 'Calendar', 'Messages', 'Profile']);
  });

  test('follows a new active tab', () => {
    setup({ active: 'delivery' });
    screen.rerender(<BottomBar onSelect={jest.fn()} active="calendar" />);
    expect(selectedTabLabel()).toBe('Beosztás');
  });

  // The two sides of the cap: the drawn text stops at 99+, while the announced label keeps the
  // full count.
  test.each([
    [99, '99'],
    [100, '99+'],
  ])('a badge of %i shows %s and is announced with the tab', (count, text) => {
    setup({ badges: { messages: { count, label: `${count} olvasatlan beszélgetés` } } });
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.getByRole('tab', { name: `Üzenetek, ${count} olvasatlan beszélgetés` })).toBeTruthy();
  });

  test('a badge of 0 shows nothing and leaves the label alone', () => {
    setup({ badges: { messages: { count: 0, label: '0 olvasatlan beszélgetés' } } });
    expect(screen.queryByText('0', hidden)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Üzenetek' })).toBeTruthy();
  });

  test('tab contents stay invisible until their label is measured', () => {
    setup();
    const content = () => screen.getByTestId('bottom-bar-content-calendar', hidden);
    expect(content()).toHaveStyle({ opacity: 0 });
    // Layout events do not fire by themselves here, so the hidden measuring text is sent one by
    // hand. Only calendar gets a width; profile's is still 0 and its content stays invisible.
    fireEvent(screen.getByTestId('bottom-bar-measure-calendar', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 48.3, height: 20 } },
    });
    expect(content()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('bottom-bar-content-profile', hidden)).toHaveStyle({ opacity: 0 });
  });

  describe('motion', () => {
    // No layout event reaches the bar in these tests, so it too works from the window width, and
    // both sides get the same item widths.
    const bar = barFrameOf(Dimensions.get('window').width, MAX_LAYOUT_WIDTH);
    const { selected, idle } = computeItemWidths(innerWidthOf(bar.width, StyleSheet.hairlineWidth));
    const indicator = () =>
      getAnimatedStyle(screen.getByTestId('bottom-bar-indicator', hidden)) as {
        width: number;
        /**
         * The order must match the indicator's transform list: the slide first, then the press
         * scale.
         */
        transform: [{ translateX: number }, { scale: number }];
      };

    test('the indicator slides to a new active tab and rests on its frame', () => {
      setup({ active: 'delivery' });
      screen.rerender(<BottomBar onSelect={jest.fn()} active="profile" />);
      act(() => jest.advanceTimersByTime(2000));
      // Profile is the fourth tab, so both the settled position and the tab index are 3.
      const rest = tabFrame(3, 3, selected, idle);
      expect(indicator().transform[0].translateX).toBeCloseTo(rest.left, 3);
      expect(indicator().width).toBeCloseTo(rest.width, 3);
    });

    // The indicator rests under delivery, so holding calendar must leave it at full size.
    test.each([
      ['Kiszállítás', 0.94],
      ['Beosztás', 1],
    ])('holding %s shrinks the indicator to %d', (label, scale) => {
      setup({ active: 'delivery' });
      // A bare pressIn keeps the tab held while the clock moves; a full press would release it
      // again.
      fireEvent(screen.getByRole('tab', { name: label }), 'pressIn');
      act(() => jest.advanceTimersByTime(1000));
      expect(indicator().transform[1].scale).toBeCloseTo(scale, 3);
      fireEvent(screen.getByRole('tab', { name: label }), 'pressOut');
      act(() => jest.advanceTimersByTime(2000));
      expect(indicator().transform[1].scale).toBeCloseTo(1, 3);
    });
  });
});
