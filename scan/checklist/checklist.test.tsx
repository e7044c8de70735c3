/*
 * Runs the checklist screen with its real ticks, redirects and app state, while the profile,
 * navigation, router, haptics and back button are replaced. Time is fake and starts at 10:00, so a
 * deadline is reached by advancing the timers. Results are read from the accessibility state of
 * the boxes, from the next button and from the completed flag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';
import { openAddress } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/profile';
import { resetClock } from '@/core/screen/clock';

import { ChecklistScreen } from './ChecklistScreen';

let mockProfile: CourierProfile | undefined;
// The focus effect becomes a plain effect that runs on mount and cleans up on unmount. React is
// required inside the factory because jest lifts the factory above the imports.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useFocusEffect: (callback: () => () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('@/core/navigation/navigation', () => ({ openAddress: jest.fn(), backToDelivery: jest.fn() }));
jest.mock('@/core/profile/profile', () => ({ useProfileData: () => mockProfile, useProfile: () => ({ dataUpdatedAt: 0 }) }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// Collects the subscribed listeners so that a test can press back and see what each one answers.
jest.mock('@/platform/backButton', () => {
  const listeners = new Set<() => boolean>();
  return {
    backButton: {
      subscribe: (listener: () => boolean) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mockPressBack: () => [...listeners].map((listener) => listener()),
  };
});
/**
 * The mock factory adds this function, so it is fetched from the mock and typed here instead of
 * being imported.
 */
const { mockPressBack } = jest.requireMock<{ mockPressBack: () => boolean[] }>('@/platform/backButton');

const NOW = new Date('2026-03-02T10:00:00').getTime();
/**
 * The default deadline lies five minutes after NOW. The on_trip state and an answer time of 0 keep
 * the redirect back to delivery from firing.
 */
const profile = (orders: unknown[], checklist_expiration: string | null = '2026-03-02 10:05:00') =>
  ({ user_id: 5, current_state_name: 'on_trip', courier_trip_id: 7, checklist_expiration, orders }) as CourierProfile;
const pizza = { orderid: '1', labelcode: 'A1', items: [{ identifier: 'p', quantity: 2, product_name: 'Pizza' }, { identifier: 's', quantity: 1, product_name: 'Soup' }] };
const bare = { orderid: '2', labelcode: 'B2', items: [] };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetClock();
  jest.clearAllMocks();
  // The flag outlives a test, and a leftover true would send the next screen forward as soon as it
  // opens.
  useAppState.setState({ checklistCompleted: false });
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

const show = () => render(<I18nProvider lang="en"><ChecklistScreen /></I18nProvider>);
const box = (label: string) => screen.getByLabelText(label);
const checked = (label: string) => box(label).props.accessibilityState?.checked === true;
const next = () => screen.getByTestId('checklist-next');

describe('ChecklistScreen', () => {
  test('an order\'s box ticks its items, unticking one item clears it; an order without items has its own box', () => {
    mockProfile = profile([pizza, bare]);
    show();
    expect(screen.getByText('2x Pizza')).toBeTruthy();
    fireEvent.press(box('A1'));
    expect([checked('Pizza'), checked('Soup'), checked('A1')]).toEqual([true, true, true]);
    // Every item is ticked by now, but the order without items still needs its own tick.
    expect(next()).toBeDisabled();
    fireEvent.press(box('B2'));
    expect(next()).toBeEnabled();
    fireEvent.press(box('Soup'));
    expect([checked('Pizza'), checked('Soup'), checked('A1')]).toEqual([true, false, false]);
    expect(next()).toBeDisabled();
    // Ticking the last open item completes the order again, which enables the button for the press
    // that follows.
    fireEvent.press(box('Soup'));
    fireEvent.press(next());
    expect(useAppState.getState().checklistCompleted).toBe(true);
    expect(openAddress).toHaveBeenCalledWith({ replace: true });
  });

  test('a trip without orders never enables the button and completes at the deadline', () => {
    mockProfile = profile([]);
    show();
    expect(within(next()).getByText(/\(5:00\)$/)).toBeTruthy();
    expect(next()).toBeDisabled();
    // Leaves one second of the 300 between 10:00 and 10:05, so the flag must still be false.
    act(() => jest.advanceTimersByTime(299_000));
    expect(useAppState.getState().checklistCompleted).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(useAppState.getState().checklistCompleted).toBe(true);
  });

  test('a deadline already past completes at once; the back key does nothing', () => {
    // An hour before NOW, so the check completes on opening, without advancing a timer and with
    // nothing ticked.
    mockProfile = profile([pizza], '2026-03-02 09:00:00');
    show();
    expect(useAppState.getState().checklistCompleted).toBe(true);
    // The single listener answers true, which marks the press as handled.
    expect(mockPressBack()).toEqual([true]);
  });
});
