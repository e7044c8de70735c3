/*
 * Renders the dashboard with its data and sync hooks replaced, and checks the sync messages,
 * pull-to-refresh and moving between periods. Each test picks a sync state through show, which
 * sets the hook's result before rendering. The clock is fake, so the delayed sync line can be
 * tested without waiting, and today is a fixed date, so the period names are predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';

import { settlementDay } from '../model/testRecords';
import { useEarningsRange } from '../queries/ledgerQueries';
import { defaultSettings, type SettlementDay } from '../storage/records';
import { useEarningsSync } from '../sync/useEarningsSync';
import { resetRememberedPeriodKind } from './dashboardModel';
import { EarningsDashboard } from './EarningsDashboard';

// Jest moves these mocks above the imports, so the dashboard loads with the replacements already
// in place.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn() },
  // Runs the focus callback as an ordinary effect, as if the screen gained focus on mount. React
  // is required inside because a mock factory may not use variables from outside it.
  useFocusEffect: (callback: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('@/core/navigation/navigation', () => ({
  backToProfile: jest.fn(),
  openEarningsSettings: jest.fn(),
  openEarningsRecurring: jest.fn(),
  openSummary: jest.fn(),
}));
jest.mock('../queries/ledgerQueries', () => ({ useEarningsRange: jest.fn() }));
jest.mock('../sync/useEarningsSync', () => ({ useEarningsSync: jest.fn() }));

/**
 * A Wednesday; the settlement day below is the Monday of the same week.
 */
const TODAY = '2024-04-10';
/**
 * Returns a resolved promise, so code that waits for the sync can finish.
 */
const sync = jest.fn(() => Promise.resolve());

function show(state: { syncing: boolean; failed: boolean }) {
  (useEarningsSync as jest.Mock).mockReturnValue({ ...state, sync });
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <I18nProvider lang="en">
        <EarningsDashboard userId={17} isAgent={null} courierName="" settings={defaultSettings()} today={TODAY} />
      </I18nProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so sync still returns its promise.
  jest.clearAllMocks();
  // The chosen period kind outlives a rendered dashboard. Without this reset, the test that
  // switches to Month could change what a later one starts with.
  resetRememberedPeriodKind();
  // Gives the same records for whatever range is asked, so moving to another period does not
  // change the data.
  (useEarningsRange as jest.Mock).mockReturnValue({
    data: { settlement: [settlementDay('2024-04-08', { deliveryFee: 12000 }) as SettlementDay], entries: [], rules: [] },
  });
});
afterEach(() => jest.useRealTimers());

describe('the dashboard', () => {
  test('pull-to-refresh forces a sync', async () => {
    show({ syncing: false, failed: false });
    // Calls the control's handler directly, as there is no pull gesture to fire here. The async
    // act lets the promise settle before the check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sync).toHaveBeenCalledWith(true);
  });

  test('a sync shows its line only after 600 ms', () => {
    show({ syncing: true, failed: false });
    // 500 ms is still under the delay; the further 200 bring the total to 700 and past it.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Updating settlements…')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Updating settlements…')).toBeTruthy();
  });

  // A failure from before stays hidden while a new sync runs and shows only once none is running.
  test.each([
    [false, true],
    [true, false],
  ])('the failure line with a sync running %s: shown %s', (syncing, shown) => {
    show({ syncing, failed: true });
    expect(screen.queryByText("Some days couldn't be updated. Pull down to try again.") !== null).toBe(shown);
  });

  test('the week starts on this week, and the kind selector and arrows move it', () => {
    show({ syncing: false, failed: false });
    expect(screen.getByText('This week')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous period'));
    expect(screen.getByText('Last week')).toBeTruthy();
    // The switch is made from last week, so this also covers changing the kind after the period
    // has been moved.
    fireEvent.press(screen.getByText('Month'));
    expect(screen.getByText('April 2024')).toBeTruthy();
  });
});
