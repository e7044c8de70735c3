import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import { createdFakeMaps, fakeMaps, resetFakeMaps } from '@/platform/maps/fake';
import { resetFocus, setFocused } from '@/ui/testing/routerFocus';

import { parseDeliveryOrder, type DeliveryOrder } from '../orders';
import { DeliveryMap } from './DeliveryMap';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// Requiring the actual helper hands the component the same module instance that the test imports,
// so resetFocus and setFocused change the focus that useIsFocused reads.
jest.mock('expo-router', () => jest.requireActual('@/ui/testing/routerFocus'));

// Renders of the inline map, let through to the real one.
let mockInlineDraws = 0;
// Jest hoists this call above the imports, so the factory loads what it needs itself and may only
// touch an outer variable whose name starts with "mock".
jest.mock('./DarkMap', () => {
  const actual = jest.requireActual('./DarkMap');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DarkMap: (props: { testID?: string }) => {
      if (props.testID === 'delivery-map-inline') mockInlineDraws += 1;
      return createElement(actual.DarkMap, props);
    },
  };
});

/**
 * The label code follows from the sequence: sequence 1 gives B5 and sequence 3 gives B7, which the
 * label checks rely on.
 */
const order = (id: string, sequence: number, extra: Record<string, unknown>): DeliveryOrder =>
  parseDeliveryOrder({ orderid: id, sequence, labelcode: `B${sequence + 4}`, ...extra })!;

/**
 * Only orders 1 and 3 can be located. The space in order 3's text is trimmed, order 4's latitude
 * parses to NaN, and order 5 has no latlon at all.
 */
const orders = [
  order('1', 1, { latlon: '47.50,19.04' }),
  order('2', 2, { latlon: '' }),
  order('3', 3, { latlon: '47.52, 19.08', idorendeles: true }),
  order('4', 4, { latlon: 'somewhere,19' }),
  order('5', 5, {}),
];

function renderMap(list: readonly DeliveryOrder[] = orders) {
  // A fresh client for each render keeps cached results from leaking between tests, and an
  // infinite gcTime starts no collection timers that could outlive them.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
  return render(<DeliveryMap storeAddress={null} orders={list} />, { wrapper });
}

beforeEach(() => {
  resetFakeMaps();
  resetFocus();
});

test('only orders with a readable position get a marker, labelled with sequence and label code', () => {
  renderMap();
  const markers = screen.getAllByTestId('order-marker');
  expect(markers.map((m) => m.props.coordinate)).toEqual([
    { latitude: 47.5, longitude: 19.04 },
    { latitude: 47.52, longitude: 19.08 },
  ]);
  // Order 3 is timed and order 1 is not, yet both markers share one zIndex.
  expect(markers.map((m) => m.props.zIndex)).toEqual([1, 1]);
  expect(screen.getByText('1. B5')).toBeTruthy();
  expect(screen.getByText('3. B7')).toBeTruthy();
  expect(screen.queryByTestId('store-marker')).toBeNull();
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
});

test('the full-screen map is a new map each time it opens, hidden while the tab has no focus', () => {
  const view = renderMap();
  expect(createdFakeMaps()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Fullscreen map' }));
  expect(fakeMaps()).toHaveLength(2);
  const first = fakeMaps()[1]!;
  expect(first.testID).toBe('delivery-map-full');

  resetFocus(false);
  // DeliveryMap is memoized, so the copied array is what forces a render in which the new focus is
  // read.
  view.rerender(<DeliveryMap storeAddress={null} orders={[...orders]} />);
  expect(fakeMaps()).toHaveLength(1);
  resetFocus(true);
  view.rerender(<DeliveryMap storeAddress={null} orders={[...orders]} />);
  expect(fakeMaps()).toHaveLength(2);

  act(() => fireEvent.press(screen.getByRole('button', { name: 'Exit fullscreen map' })));
  expect(fakeMaps()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Fullscreen map' }));
  const again = fakeMaps()[1]!;
  expect(again).not.toBe(first);
  // One inline map and three full-screen ones: the first opening, the return of focus, and the
  // second opening.
  expect(createdFakeMaps()).toHaveLength(4);
});

test("a change of the tab's focus draws the inline map again only while the full-screen map is open", () => {
  renderMap();
  // Drops the draws of the first mount, so that only those caused by focus changes count.
  mockInlineDraws = 0;
  // No rerender follows: setFocused itself notifies mounted readers of the focus, and with the
  // full-screen map closed there are none.
  setFocused(false);
  setFocused(true);
  expect(mockInlineDraws).toBe(0);
  expect(fakeMaps()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Fullscreen map' }));
  expect(fakeMaps()).toHaveLength(2);
  setFocused(false);
  expect(fakeMaps()).toHaveLength(1);
  setFocused(true);
  expect(fakeMaps()).toHaveLength(2);
});
