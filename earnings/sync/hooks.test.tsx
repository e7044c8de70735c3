/*
 * Tests the two hooks with fake timers, a mocked sync and a mocked screen focus, so no settlement
 * is downloaded. The focus mock runs the hook's callback on mount and keeps it, which lets a test
 * bring the screen into focus again by calling it. Time moves only when a test advances it, so
 * delays and the one-minute limit are checked to the exact step.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeDatabase } from '@/platform/earningsDatabase/fake';

import { resetLedger } from '../testing/ledgerTestKit';
import { syncSettlement } from './syncSettlement';
import { useDelayedFlag } from './useDelayedFlag';
import { useEarningsSync } from './useEarningsSync';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name begins with "mock", so the prefix must stay.
 */
const mockFocus: { callback: (() => void) | null } = { callback: null };
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void) => {
    mockFocus.callback = callback;
    // An effect keyed on the callback stands in for focus: it runs on mount and again when the
    // callback's identity changes. React is required inside because the factory cannot use the
    // file's imports.
    jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]);
  },
}));
jest.mock('./syncSettlement', () => ({ syncSettlement: jest.fn() }));
const sync = syncSettlement as jest.MockedFunction<typeof syncSettlement>;

beforeEach(() => {
  // The fake clock also sets Date, so advancing the timers moves the current time along with them.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) });
  resetLedger();
  sync.mockReset();
  // mockReset also removes the implementation, so the clean result is set again for each test.
  sync.mockResolvedValue({ fetched: 3, failed: 0, aborted: false, cancelled: false });
});
afterEach(() => jest.useRealTimers());

describe('useDelayedFlag', () => {
  test('a flag true for 500 ms under a 600 ms delay never turns true; one that stays true does after 600 ms', () => {
    const { result, rerender } = renderHook(({ flag }: { flag: boolean }) => useDelayedFlag(flag, 600), { initialProps: { flag: true } });
    // 500 ms pass, then the flag drops, and the next 1000 ms must not fire the old timer. The
    // second half stops at 599 ms, still false, and the last millisecond makes it true. Turning
    // false needs no delay.
    act(() => jest.advanceTimersByTime(500));
    rerender({ flag: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);

    rerender({ flag: true });
    act(() => jest.advanceTimersByTime(599));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ flag: false });
    expect(result.current).toBe(false);
  });
});

describe('useEarningsSync', () => {
  let client: QueryClient;
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  beforeEach(() => {
    client = new QueryClient();
  });

  test('each focus runs at most once a minute, a forced run goes at once, and every run is followed by a reload', async () => {
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useEarningsSync(17, true), { wrapper });
    // Lets the promises of the run started on mount settle before anything is checked.
    await act(async () => undefined);
    expect(sync).toHaveBeenCalledWith(17, { isAgent: true });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['earnings', 17] });

    // The focus at 30 s is skipped, and the forced run goes at that same moment. After another 60
    // s, at 90 s, a full minute has passed since the forced run, so focus starts the third. Three
    // runs give three reloads.
    act(() => jest.advanceTimersByTime(30_000));
    await act(async () => mockFocus.callback!());
    expect(sync).toHaveBeenCalledTimes(1);
    await act(() => result.current.sync(true));
    expect(sync).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => mockFocus.callback!());
    expect(sync).toHaveBeenCalledTimes(3);
    expect(invalidate).toHaveBeenCalledTimes(3);
  });

  test('a run with failed days or broken off sets failed; a clean one clears it', async () => {
    // No day failed here, so aborted alone must set the flag. It applies to the first run only;
    // the forced one gets the clean result and clears it.
    sync.mockResolvedValueOnce({ fetched: 1, failed: 0, aborted: true, cancelled: false });
    const { result } = renderHook(() => useEarningsSync(17, false), { wrapper });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ syncing: false, failed: true });
    await act(() => result.current.sync(true));
    expect(result.current).toMatchObject({ syncing: false, failed: false });
  });

  test.each([
    ['without a courier', undefined, true],
    ['without the database', 17, false],
  ])('%s nothing runs, also when forced', async (_name, userId, database) => {
    // The case decides whether the database exists, and this has to be set before the hook
    // renders.
    fakeDatabase.available = database;
    const { result } = renderHook(() => useEarningsSync(userId, false), { wrapper });
    await act(() => result.current.sync(true));
    expect(sync).not.toHaveBeenCalled();
  });

  test('a closed screen’s run goes on and only its state updates are dropped', async () => {
    let finish!: () => void;
    // Hands the promise's resolve to the test, so the run is still open when the screen unmounts.
    sync.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ fetched: 0, failed: 0, aborted: false, cancelled: false }))));
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useEarningsSync(17, false), { wrapper });
    await act(async () => undefined);
    expect(result.current.syncing).toBe(true);
    unmount();
    // The run ends after the unmount; a complaint from React about it would reach console.error.
    await act(async () => finish());
    expect(errors).not.toHaveBeenCalled();
  });
});
