/*
 * Checks the list of summary days: how its rows animate in, how they react to being held, and what
 * a press opens. The clock is fixed before each test because the expected row dates are written
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';
import { staggeredRise } from '@/ui/motion';
import { ThemeContext, themes } from '@/ui/theme';

import { SummaryDatesScreen } from './SummaryDatesScreen';

jest.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined, router: { canGoBack: () => false, back: jest.fn() } }));
const mockOpenSummary = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  backToProfile: jest.fn(),
  openSummary: (...args: unknown[]) => mockOpenSummary(...args),
}));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeContext.Provider value={themes.light}>
        <I18nProvider lang="en">{children}</I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // Month 11 is December, so today is Thursday, 17 December 2026, and the row for the 16th reads
  // Wednesday.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 9, 0) });
  resetAppState('en');
  mockOpenSummary.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Searches by component type because the entering prop sits on the animated view itself, and the
 * test ID prefix leaves out other animated views.
 */
const rows = () => screen.UNSAFE_getAllByType(Animated.View).filter((view) => String(view.props.testID ?? '').startsWith('summary-day-'));

test('the first 16 rows rise in by their position, the rest without motion, across 90 % of a column without a scroll bar', () => {
  render(<SummaryDatesScreen />, { wrapper: Providers });
  const shown = rows();
  expect(shown).toHaveLength(30);
  // Positions 0 to 15 get a staggered entrance; from 16 on the prop must be undefined.
  expect(shown.map((row) => row.props.entering)).toEqual(shown.map((_, i) => (i < 16 ? staggeredRise(i) : undefined)));
  expect(screen.getByTestId('summary-day-2026-12-17')).toHaveStyle({ width: '90%' });
  expect(screen.getByTestId('summary-dates').props.showsVerticalScrollIndicator).toBe(false);
});

test('a held row shrinks to 0.97 and a press opens its day from the profile', () => {
  render(<SummaryDatesScreen />, { wrapper: Providers });
  const row = screen.getByRole('button', { name: '2026-12-16 (Wednesday)' });
  fireEvent(row, 'pressIn');
  // Gives the press animation time to settle, so the final scale is compared.
  act(() => jest.advanceTimersByTime(1000));
  expect(row).toHaveAnimatedStyle({ transform: [{ scale: 0.97 }] });
  fireEvent(row, 'pressOut');
  // Each fired event reaches only its own handler, so the press has to follow the release
  // separately.
  fireEvent.press(row);
  expect(mockOpenSummary).toHaveBeenCalledWith('2026-12-16', 'profile');
});
