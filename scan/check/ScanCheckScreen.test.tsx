/*
 * Renders the check screen against the real outcome store and the real dialog rules, while the
 * scan hook, the flow hook, the redirect hook and the scan view are mocks. A test sets the profile
 * and the stored outcome first and then renders. It reads the result from the visible dialog, from
 * the store and from the arguments the mocks received last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/profile';

import { resetScanCheckStore, setScanCheckOutcome, useScanCheckStore, type ScanCheckOutcome } from '../rounds/scanCheckStore';
import { en } from '../work/testing';
import { useScanCheckFlow } from '../work/useScanCheckFlow';
import { ScanCheckScreen } from './ScanCheckScreen';
import { useChecklistRedirects } from './useChecklistRedirects';

/**
 * Jest lifts the mock calls above the declarations and lets a factory use outer variables only
 * when their names begin with "mock". The mocked hook reads this one at render, so a test must
 * assign it before show().
 */
let mockProfile: CourierProfile | undefined;
const mockView = jest.fn();
jest.mock('@/core/profile/profile', () => ({ useProfileData: () => mockProfile }));
jest.mock('../work/useCourierScan', () => ({
  useCourierScan: () => ({ session: null, nothingToScan: false, orders: [], allDone: false, tracking: true, readyToFinish: false }),
}));
jest.mock('../work/useScanCheckFlow', () => ({ useScanCheckFlow: jest.fn() }));
jest.mock('./useChecklistRedirects', () => ({ useChecklistRedirects: jest.fn() }));
jest.mock('../view/CourierScanView', () => ({ CourierScanView: (props: unknown) => mockView(props) ?? null }));

const redirects = jest.mocked(useChecklistRedirects);
const flow = jest.mocked(useScanCheckFlow);
/**
 * Must match the trip id and checklist deadline set in beforeEach, or the outcome would count as
 * another round's.
 */
const KEY = '7@2026-03-02 10:30:00';
const refused: ScanCheckOutcome = { roundKey: KEY, reason: 'completed', canStart: false, removedCount: 0, message: 'Not yet', tracking: true };

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetScanCheckStore();
  mockProfile = { user_id: 5, courier_trip_id: 7, checklist_expiration: '2026-03-02 10:30:00' } as CourierProfile;
});

const show = () => render(<I18nProvider lang="en"><ScanCheckScreen /></I18nProvider>);
const lastHold = () => redirects.mock.calls.at(-1)?.[1]?.hold;

describe('ScanCheckScreen', () => {
  test('an outcome of this round holds the redirects until it is answered', () => {
    setScanCheckOutcome(refused);
    show();
    expect(screen.getByText('Not yet')).toBeTruthy();
    expect(lastHold()).toBe(true);
    fireEvent.press(screen.getByText(en('common.ok')));
    // Under fake timers nothing scheduled by the press runs until the clock is moved.
    act(() => jest.advanceTimersByTime(1000));
    expect(useScanCheckStore.getState().outcome).toBeNull();
    expect(screen.queryByText('Not yet')).toBeNull();
    expect(lastHold()).toBe(false);
  });

  test('an outcome of another round is cleared at once and never shown', () => {
    // The key 6@x differs from this trip's, so no dialog is built, hold stays false and the
    // screen's effect empties the store.
    setScanCheckOutcome({ ...refused, roundKey: '6@x' });
    show();
    expect(screen.queryByText('Not yet')).toBeNull();
    expect(useScanCheckStore.getState().outcome).toBeNull();
    expect(lastHold()).toBe(false);
  });

  test('without a trip id an outcome shows whatever its key', () => {
    // With no trip id the round key is null, and relevantOutcome then accepts an outcome with any
    // key.
    mockProfile = { user_id: 5 } as CourierProfile;
    setScanCheckOutcome({ ...refused, roundKey: '6@x' });
    show();
    expect(screen.getByText('Not yet')).toBeTruthy();
  });

  test('without either departure time there is no band and the view reaches the bottom', () => {
    mockProfile = { user_id: 5, courier_trip_id: 7 } as CourierProfile;
    show();
    expect(screen.queryByTestId('departure-band')).toBeNull();
    expect(mockView).toHaveBeenLastCalledWith(expect.objectContaining({ reachesBottom: true }));
    // The profile has no deadline and the mocked session is null, so departureTime has nothing to
    // return. No wait state is stored either, which keeps retrySignal null.
    expect(flow).toHaveBeenLastCalledWith(expect.objectContaining({ departureAt: null, retrySignal: null }));
  });
});
