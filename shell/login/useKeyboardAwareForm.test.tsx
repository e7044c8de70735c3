/*
 * Checks when the form scrolls to its end and how much room it keeps above the keyboard. The
 * scroll tests run the hook alone, with a stub in place of the scroll view, and call its handlers
 * by hand. The offset test runs it inside the real connectivity layout, where reports to a fake
 * network monitor make the offline banner come and go.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import type { NetworkState } from '@/platform/network/types';

import { BANNER_ROW_HEIGHT } from '../connectivityBanner';
import { ConnectivityLayout } from '../ConnectivityLayout';
import { useKeyboardAwareForm } from './useKeyboardAwareForm';

// The factory loads the fake with `requireActual` because Jest lifts this call above the imports,
// where imported names are not yet ready to use.
jest.mock('@/platform/network', () => ({ networkMonitor: jest.requireActual('@/platform/network/fake').createFakeNetworkMonitor() }));

/**
 * Fetches the very instance the mocked module hands out, so a report made here reaches the code
 * that imports the monitor.
 */
const { networkMonitor } = jest.requireMock<{ networkMonitor: { report: (state: NetworkState) => void } }>('@/platform/network');

const TOP_INSET = 24;
/**
 * Given up front, as no native side measures the safe area in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 } };

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider lang="hu">
        <ConnectivityLayout>{children}</ConnectivityLayout>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

/**
 * No scroll view is mounted, so its ref is filled by hand with an object that has only
 * `scrollToEnd`. `layout` sends an event in which only the height varies, and reads
 * `result.current` at each call to use the handler of the latest render.
 */
function setup() {
  const { result } = renderHook(() => useKeyboardAwareForm());
  const scrollToEnd = jest.fn();
  (result.current.scrollRef as { current: unknown }).current = { scrollToEnd } as unknown as ScrollView;
  const layout = (height: number) =>
    result.current.onScrollLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } } as LayoutChangeEvent);
  return { result, scrollToEnd, layout };
}

// Puts the real `Keyboard.isVisible` back, so the value forced in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('useKeyboardAwareForm', () => {
  // Only a height below the one before it scrolls. The first layout has nothing to compare with,
  // and 600, 500, 400 shrinks twice, so it scrolls twice.
  test.each([
    ['the first layout', [600], 0],
    ['the view shrinking (the keyboard opened)', [600, 320], 1],
    ['the view growing back', [600, 320, 600], 1],
    ['the same height again', [600, 600], 0],
    ['each shrink', [600, 500, 400], 2],
  ])('%s: heights %j → %i scroll(s) to the end', (_case, heights, scrolls) => {
    const { scrollToEnd, layout } = setup();
    for (const height of heights) layout(height);
    expect(scrollToEnd).toHaveBeenCalledTimes(scrolls);
    if (scrolls > 0) expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a content size change with the keyboard visible %p scrolls %i time(s)', (visible, scrolls) => {
    // Content that grows or shrinks leaves the view's height alone, so here the keyboard's
    // visibility decides instead.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(visible);
    const { result, scrollToEnd } = setup();
    result.current.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(scrolls);
  });

  test('the keyboard offset is the 12 px gap, grown by the offline banner while it shows', async () => {
    const { result } = renderHook(() => useKeyboardAwareForm(), { wrapper: Frame });
    expect(result.current.keyboardVerticalOffset).toBe(12);
    // `act` lets the report's state updates render before the offset is read again from
    // `result.current`.
    act(() => networkMonitor.report({ isConnected: false, isInternetReachable: false }));
    // While the banner shows, the offset is the top inset of 24 plus the banner's row plus the gap
    // of 12; once the connection is back it is the gap alone.
    expect(result.current.keyboardVerticalOffset).toBe(TOP_INSET + BANNER_ROW_HEIGHT + 12);
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: true }));
    expect(result.current.keyboardVerticalOffset).toBe(12);
  });
});
