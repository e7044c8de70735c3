/*
 * Tests the summary screen with its route, profile, realtime channel and settlement hook replaced,
 * and the group card on its own. The replacements read module variables at call time, so a test
 * sets `mockParams`, `mockProfile`, `mockFocused` or `mockState` first and renders afterwards.
 * Changing one of them does not redraw a screen that is already shown. `beforeEach` restores the
 * first three, while `mockState` is left to each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import { ThemeContext, themes } from '@/ui/theme';

import type { SettlementState } from './useSettlement';
import { readSettlementAnswer } from './settlementData';
import { SummaryGroup } from './SummaryGroup';
import { SummaryScreen } from './SummaryScreen';

/**
 * Values may be strings or lists, as the router can deliver either for a parameter.
 */
let mockParams: Record<string, string | string[]> = { date: '2025-03-14', from: 'profile' };
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn() },
  // These are functions reading outer variables, so `mockFocused`, declared further down, is
  // initialised by the time a render asks for it.
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => mockFocused,
  useFocusEffect: () => undefined,
}));
jest.mock('@/core/navigation/navigation', () => ({ backToDelivery: jest.fn(), backToProfile: jest.fn() }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

let mockProfile: Record<string, unknown> | undefined;
const mockRefreshProfile = jest.fn(async () => undefined);
jest.mock('@/core/profile/profile', () => ({
  ...jest.requireActual('@/core/profile/profile'),
  useProfileData: () => mockProfile,
  refreshProfile: () => mockRefreshProfile(),
}));
/**
 * Holds the options of the latest render, so a test can check `enabled` and fire `onEvent` itself
 * without a connection.
 */
let mockChannel: { userId: unknown; enabled: boolean; onEvent: () => void } | undefined;
jest.mock('@/core/realtime/useRealtimeEvents', () => ({
  useReadyToDeliverEvents: (options: typeof mockChannel) => void (mockChannel = options),
}));
let mockFocused = true;

let mockState: Partial<SettlementState>;
jest.mock('./useSettlement', () => ({ useSettlement: () => mockState }));

/**
 * English is fixed here because the expectations compare visible English text.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={themes.light}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const showScreen = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers>
        <SummaryScreen />
      </Providers>
    </SafeAreaProvider>,
  );

/**
 * The state of a query at rest without data. Tests spread it and override the fields they are
 * about; used unchanged, its undefined `data` and false `isError` would give the skeleton.
 */
const base: Partial<SettlementState> = { data: undefined, isPending: false, isError: false, isFetching: false, isRefetchError: false, refetch: async () => undefined };

beforeEach(() => {
  mockParams = { date: '2025-03-14', from: 'profile' };
  mockProfile = { user_id: 17, current_state: 2, is_agent: false };
  mockFocused = true;
  // Clears the calls but keeps the implementation, so `refreshProfile` still returns a promise.
  mockRefreshProfile.mockClear();
});

describe('SummaryScreen', () => {
  test.each([
    ['loading', { isPending: true }, 'summary-skeleton'],
  ])('%s shows the skeleton', (_, state, testID) => {
    mockState = { ...base, ...state };
    showScreen();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The two cases differ in `data`: undefined with an error is a failed load, while null without
  // an error is an answer that holds nothing.
  test.each([
    ['a failed load', { isError: true }, /could not load/i],
    ['a refusal', { data: null }, /no items/i],
  ])('%s shows its message', (_, state, text) => {
    mockState = { ...base, ...state };
    showScreen();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('all lists empty give seven closed 0 Ft groups; a failed reload keeps the data under the note', () => {
    // An empty object is truthy, so the screen takes the data branch, and each missing list counts
    // as a sum of 0. The default `from` is `'profile'`, which keeps the total card out of the
    // view.
    mockState = { ...base, data: {}, isRefetchError: true };
    showScreen();
    expect(screen.getAllByText('0 Ft')).toHaveLength(7);
    expect(screen.getByText(/couldn't refresh/i)).toBeTruthy();
  });

  // The columns are the origin, the courier state, whether the total card is expected and whether
  // the pads are. The third row shows that state 5 alone is not enough: from the history the
  // groups remain.
  test.each([
    ['from the delivery tab', 'delivery', 2, true, false],
    ['from the delivery tab in the settlement state', 'delivery', 5, true, true],
    ['from the history in the settlement state', 'profile', 5, false, false],
  ])('%s', (_, from, state, card, pads) => {
    mockParams = { date: '2025-03-14', from };
    mockProfile = { user_id: 17, current_state: state, is_agent: false };
    // The single amount belongs to the total card and to none of the groups, so all seven groups
    // still sum to 0.
    mockState = { ...base, data: { total_deduction: [{ amount: '12 300 Ft' }] } };
    showScreen();
    expect(screen.queryByText('12 300 Ft') !== null).toBe(card);
    expect(screen.queryByRole('header', { name: 'Settlement' }) !== null).toBe(card);
    expect(screen.queryByTestId('signature-section') !== null).toBe(pads);
    // The pads replace the groups, so their zero sums vanish as well. The match is on the whole
    // text, which keeps `12 300 Ft` from counting.
    expect(screen.queryAllByText('0 Ft')).toHaveLength(pads ? 0 : 7);
  });

  test('values of unexpected types in the answer show in their empty form, never raw', () => {
    mockParams = { date: '2025-03-14', from: 'delivery' };
    // Mixes one usable line with wrong types at each level: a field, an amount, a whole line and a
    // list that is an object instead.
    const data = {
      deliver_cash: [
        { amount: '4200 Ft', postal_code: { zip: 1111 }, street: 'Fő utca', house_number: 5, floor: Number.NaN },
        { amount: { value: 300 }, text: ['Pótlék'], street: true, orderid: { id: 1 } },
        'a line that is no record',
      ],
      tip: { 0: { amount: '100 Ft' } },
      active_hours: [{ amount: { hours: 6 } }],
      total_deliveries: [{ amount: [3] }],
      total_deduction: [{ amount: null }],
    };
    mockState = { ...base, data: readSettlementAnswer({ success: true, message: '', data }) };
    showScreen();
    fireEvent.press(screen.getByTestId('summary-group-Cash'));
    expect(screen.getByText('Fő utca 5')).toBeTruthy();
    // One match is the group's sum, the other the line's own amount. The second line's object
    // amount therefore adds nothing to the 4200.
    expect(screen.getAllByText('4200 Ft')).toHaveLength(2);
    // Catches values turned into text by accident, such as an object, a lone `true` or a floor
    // that is not a number.
    expect(screen.queryByText(/\[object|^true$|undefined|NaN/)).toBeNull();
    expect(screen.getByTestId('settlement-amount-to-hand-over')).toHaveTextContent('');
  });

  test('the busy spinner shows for a poll, never while a pull-to-refresh runs', async () => {
    jest.useFakeTimers();
    try {
      // Receives the resolver of the pending refetch, which keeps the pull running until the test
      // ends it.
      let finish: () => void = () => undefined;
      mockState = { ...base, data: {}, isFetching: true, refetch: () => new Promise<void>((done) => (finish = done)) };
      const view = showScreen();
      // Both halves advance the clock by the same 600 ms, so the missing spinner in the second
      // half cannot be explained by a shorter wait.
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('summary-top-bar-busy')).toBeTruthy();
      view.unmount();

      showScreen();
      // The handler is taken from the `refreshControl` prop and called directly, since the pull
      // gesture itself is native.
      const refresh = screen.getByTestId('summary-column').props.refreshControl.props.onRefresh as () => Promise<void>;
      act(() => void refresh());
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('summary-top-bar-busy')).toBeNull();
      // Ends the refetch inside `act`, so the state update in the handler's `finally` is processed
      // before the test closes.
      await act(async () => finish());
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would leak into the
      // following tests.
      jest.useRealTimers();
    }
  });

  test('the backend signal refreshes the profile only while the screen has focus', () => {
    mockState = { ...base, data: {} };
    showScreen();
    expect(mockChannel).toMatchObject({ userId: 17, enabled: true });
    mockChannel!.onEvent();
    expect(mockRefreshProfile).toHaveBeenCalledTimes(1);
    mockFocused = false;
    // A new render is needed because changing the variable notifies nobody; `mockChannel` then
    // holds the options of this second screen.
    showScreen();
    expect(mockChannel).toMatchObject({ enabled: false });
  });

  test('a day that is not a calendar day is its own title', () => {
    // February has no 30th, so no weekday is found and the raw date serves as the title. `from` is
    // a list here to cover a repeated parameter.
    mockParams = { date: '2025-02-30', from: ['profile', 'delivery'] };
    mockState = { ...base, isError: true };
    showScreen();
    expect(screen.getByText('2025-02-30')).toBeTruthy();
    expect(screen.getByText(/could not load/i)).toBeTruthy();
  });
});

describe('SummaryGroup', () => {
  // Passes neither `open` nor `onToggle`, so these tests exercise the card's own open state.
  const render1 = (items: { amount: unknown; street?: string }[]) =>
    render(
      <Providers>
        <SummaryGroup title="Cash" items={items as never} />
      </Providers>,
    );

  test('a group with a sum opens and closes and shows its lines', () => {
    // 1500 - 300 = 1200: amounts written as text are parsed, the space between the digits and the
    // minus sign included.
    render1([{ amount: '1 500 Ft', street: 'Fő utca' }, { amount: '-300 Ft' }]);
    expect(screen.getByText('1200 Ft')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Fő utca')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // The lines are still mounted after closing; the query skips them because the body is then
    // hidden from accessibility.
    expect(screen.queryByText('Fő utca')).toBeNull();
  });

  test('a group whose sum is 0 stays closed', () => {
    // Numbers are accepted as well as text. 500 - 500 = 0 disables the header, so the press below
    // has no effect.
    render1([{ amount: 500, street: 'Fő utca' }, { amount: -500 }]);
    expect(screen.getByText('0 Ft')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Fő utca')).toBeNull();
  });
});
