/*
 * Runs the summary screen inside the real tab layout to check what survives when the user leaves a
 * tab and comes back. The tabs keep the screen mounted, so open groups and drawn signatures would
 * persist unless the screen resets them itself. Profile, settlement data and the upload are
 * replaced by values held in this module, and each test drives the router, the presses and the pen
 * strokes by hand.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import { resetViewCapture } from '@/platform/viewCapture/fake';
import { ThemeContext, themes } from '@/ui/theme';

import type { SettlementState } from './useSettlement';

// The router's test helpers swap the animation runtime for an older stand-in that the kit cannot use,
// so the screens are loaded only once the real runtime is back.
jest.dontMock('react-native-reanimated');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TabsLayout } = require('@/shell/signedIn/TabsLayout') as typeof import('@/shell/signedIn/TabsLayout');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SummaryScreen } = require('./SummaryScreen') as typeof import('./SummaryScreen');

// Jest's Babel plugin lifts the `jest.mock` calls above the `require` calls written earlier, so
// the layout and the screen load with these replacements in place.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/viewCapture/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/chat', () => ({ CHAT_LIST_WARM_UP: [], ChatServices: () => null, useChatUnreadCount: () => 0 }));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), BottomBar: () => null }));
jest.mock('@/core/realtime/useRealtimeEvents', () => ({ useReadyToDeliverEvents: () => undefined }));

/**
 * The factory below reads this on each hook call, not when the module loads, so a test may assign
 * another profile before it renders. The `mock` prefix is what lets a lifted factory refer to an
 * outer variable.
 */
let mockProfile: Record<string, unknown>;
jest.mock('@/core/profile/profile', () => ({
  ...jest.requireActual('@/core/profile/profile'),
  useProfileData: () => mockProfile,
  refreshProfile: async () => undefined,
}));
/**
 * Reached through an arrow function in the factory, so the variable is looked up at upload time,
 * after it has been initialised.
 */
const mockUpload = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('@/core/settlement/settlementRequests', () => ({
  ...jest.requireActual('@/core/settlement/settlementRequests'),
  uploadSettlementSignatures: (images: unknown) => mockUpload(images),
}));
/**
 * The cash line must not sum to 0, or the Cash group could not be opened and the first test would
 * have nothing to press.
 */
const DATA = {
  deliver_cash: [{ orderid: 1, amount: '2 700 Ft', street: 'Fő utca' }],
  total_deduction: [{ amount: '2 700 Ft' }],
};
// Returns the same `DATA` object on every call, so any reset seen in the tests comes from the
// navigation and not from changed data.
jest.mock('./useSettlement', () => ({
  useSettlement: (): Partial<SettlementState> => ({
    data: DATA,
    isPending: false,
    isError: false,
    isFetching: false,
    isRefetchError: false,
    refetch: async () => undefined,
  }),
}));

const Tab = () => <Text>tab</Text>;
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The safe area metrics are passed in because no native side reports them in a test.
 */
function renderTabs(initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeContext.Provider value={themes.light}>
        <I18nProvider lang="en">{children}</I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/delivery': Tab,
      '(tabs)/calendar': Tab,
      '(tabs)/messages/index': Tab,
      '(tabs)/profile': Tab,
      '(tabs)/summary/[date]': SummaryScreen,
    },
    { initialUrl, wrapper },
  );
}

/** Leaves for the delivery tab, which keeps the summary mounted, and opens the summary again. */
function leaveAndReturn(url: string) {
  // Two separate `act` calls let the loss of focus be rendered before the return; in one call the
  // two changes could merge and the screen would never notice having been left.
  act(() => router.navigate('/delivery'));
  act(() => router.navigate(url));
}

/**
 * Draws one stroke from (20, 30) to (60, 60). The layout event comes first to give the pad a size
 * of 300 by 100, and both points lie within it.
 */
function sign(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
  act(() =>
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN, x: 20, y: 30 },
      { state: State.ACTIVE, x: 20, y: 30 },
      { x: 60, y: 60 },
      { state: State.END, x: 60, y: 60 },
    ]),
  );
}

/**
 * The body carries this test ID only while its group is open. Looking for the body itself would
 * not do, as it stays mounted when closed.
 */
const cashOpen = () => screen.queryByTestId('summary-group-body-Cash') !== null;

beforeEach(() => {
  resetViewCapture();
  // `mockReset` removes the recorded calls and also the implementation, so the successful answer
  // has to be set again for each test.
  mockUpload.mockReset().mockResolvedValue({ success: true, message: '' });
  mockProfile = { user_id: 17, current_state: 2, is_agent: false };
});

describe('the day summary in the tab layout', () => {
  test('a group opened on one showing is closed on the next, and on another day', async () => {
    renderTabs('/summary/2025-03-14?from=profile');
    fireEvent.press(await screen.findByTestId('summary-group-Cash'));
    expect(cashOpen()).toBe(true);
    leaveAndReturn('/summary/2025-03-14?from=profile');
    expect(cashOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('summary-group-Cash'));
    expect(cashOpen()).toBe(true);
    // Changes the day without passing through another tab, so here the date, not a new showing,
    // has to close the group.
    act(() => router.navigate('/summary/2025-03-13?from=profile'));
    await screen.findByText(/2025-03-13/);
    expect(cashOpen()).toBe(false);
  });

  test('signatures drawn before leaving are gone on return, and the handover asks for both again', async () => {
    // State 5 together with `from=delivery` is what brings up the signature section in place of
    // the groups.
    mockProfile = { user_id: 17, current_state: 5, is_agent: false };
    renderTabs('/summary/2025-03-14?from=delivery');
    await screen.findByTestId('signature-section');
    sign('signature-pad-shop');
    sign('signature-pad-courier');
    leaveAndReturn('/summary/2025-03-14?from=delivery');

    fireEvent.press(await screen.findByRole('button', { name: 'Cash handover / receipt completed' }));
    // The message appears although both pads were signed before leaving, which shows that the
    // button reads the emptied pads. The upload check after it makes sure that the old strokes
    // were not sent.
    await waitFor(() => expect(screen.getByText('Both signatures are required to close the settlement.')).toBeTruthy());
    expect(mockUpload).not.toHaveBeenCalled();
  });
});
