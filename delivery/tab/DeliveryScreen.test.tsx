import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useEffect as mockUseEffect, useLayoutEffect as mockUseLayoutEffect } from 'react';

import type { CurrentStore } from '@/core/stores/stores';

import { DeliveryScreen } from './DeliveryScreen';
import type { DeliveryScreenModel } from './useDeliveryScreen';

// The tab's parts stand in as recorders: the store bar notes, once everything of its commit is in
// place, whether the body came in that same commit.
const mockLog: string[] = [];
let mockBodyMounted = false;
let mockModel: DeliveryScreenModel;

jest.mock('./useDeliveryScreen', () => ({ useDeliveryScreen: () => mockModel }));
jest.mock('./TopBar', () => ({
  TOP_BAR_MARGIN: 10,
  TopBar: ({ store }: { store: CurrentStore | null }) => {
    // React runs the layout effects of a commit before its passive ones, so the body's flag is
    // already set here if both came together. The store as dependency keeps a later render that
    // only adds the body from logging the bar twice.
    mockUseEffect(() => {
      mockLog.push(store === null ? 'bar: no store' : `bar: ${store.address}${mockBodyMounted ? ' with the body' : ' alone'}`);
    }, [store]);
    return null;
  },
}));
jest.mock('./DeliveryBody', () => ({
  DeliveryBody: () => {
    mockUseLayoutEffect(() => {
      mockBodyMounted = true;
      mockLog.push('body');
      return () => {
        mockBodyMounted = false;
        mockLog.push('body gone');
      };
    }, []);
    return null;
  },
}));
jest.mock('./BottomControls', () => ({
  ESTIMATED_CONTROLS_HEIGHT: 70,
  BottomControls: () => {
    mockUseLayoutEffect(() => {
      mockLog.push('controls');
      return () => void mockLog.push('controls gone');
    }, []);
    return null;
  },
}));
jest.mock('./DeliveryOverlays', () => ({ DeliveryOverlays: () => null }));
jest.mock('@/core/screen/warmUp', () => ({ useWarmUp: () => undefined }));
jest.mock('@/core/i18n', () => ({ useT: () => (key: string) => key }));

const STORE = { store_id: 2, fullname: 'Pizza Lumbo - Pest', address: 'Váci út 45.' } as unknown as CurrentStore;
/**
 * Holds just the parts the tab reads, hence the cast. The defaults describe a focused tab that has
 * finished loading.
 */
const model = (store: CurrentStore | null, loading = false, isFocused = true): DeliveryScreenModel =>
  ({
    store,
    loading,
    storeError: null,
    isFocused,
    orders: [],
    overlayOpen: false,
    trip: { autostartAt: null, autostartArmed: false, triggerAutostart: () => undefined, startManually: () => undefined },
    breakRequest: { requestBreak: () => undefined },
    storeSheet: { show: () => undefined },
    openSummaryForToday: () => undefined,
    cancelStart: () => undefined,
  }) as unknown as DeliveryScreenModel;

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const tab = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <DeliveryScreen />
  </SafeAreaProvider>
);

beforeEach(() => {
  mockLog.length = 0;
  mockBodyMounted = false;
});

test.each([
  [
    'after a store login the store shows in the store bar first; the body and the start controls follow in a render of their own',
    false,
    ['bar: no store', 'bar: Váci út 45. alone', 'body', 'controls'],
  ],
  ['on the tab’s first load they come in the render that brings the store', true, ['bar: no store', 'body', 'controls', 'bar: Váci út 45. with the body']],
])('%s, and go with the store at once', (_case, loading, shown) => {
  // With loading false and no store, the tab marks the store as awaited. When the store comes, the
  // deferred value is still false, so the bar is committed alone and the body and controls follow
  // in the deferred render. With loading true the mark is not set, and all of them come in one
  // commit.
  mockModel = model(null, loading);
  const view = render(tab());
  mockModel = model(STORE);
  // The rerender also flushes the deferred render, so both commits are in the log when it is
  // compared.
  view.rerender(tab());
  expect(mockLog).toEqual(shown);

  mockLog.length = 0;
  mockModel = model(null);
  view.rerender(tab());
  // The removals are logged by layout cleanups, which run before the bar's passive effect, so the
  // bar's line stands last although all three belong to one commit.
  expect(mockLog).toEqual(['controls gone', 'body gone', 'bar: no store']);
});

test('the empty state’s icon floats only while the tab has focus (under the check screen it rests)', () => {
  jest.useFakeTimers();
  try {
    const offset = () => (getAnimatedStyle(screen.getByTestId('empty-state-icon')) as unknown as { transform: { translateY: number }[] }).transform[0]!.translateY;
    // Compares the offset at the two ends of the span, so an icon that came back to exactly the
    // same point would count as resting.
    const movesOver = (ms: number) => {
      const before = offset();
      act(() => jest.advanceTimersByTime(ms));
      return offset() !== before;
    };
    // No store, no error and no loading make the empty state draw; between the three models only
    // the focus changes.
    mockModel = model(null, false, false);
    const view = render(tab());
    expect(movesOver(800)).toBe(false);
    mockModel = model(null, false, true);
    view.rerender(tab());
    expect(movesOver(800)).toBe(true);
    mockModel = model(null, false, false);
    view.rerender(tab());
    // A zero step runs what the change of focus has scheduled before the offset is read, so that
    // settling does not count as movement.
    act(() => jest.advanceTimersByTime(0));
    expect(movesOver(800)).toBe(false);
  } finally {
    // Put back even when an expectation fails, so that the fake clock does not leak into another
    // test.
    jest.useRealTimers();
  }
});
