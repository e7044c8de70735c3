/*
 * Renders the active-order screen against a mocked profile and checks what it draws, where it
 * sends the courier, where the map looks and which haptics play. A test puts a profile in place
 * with `profile.mockReturnValue` before it renders, and swaps it before a rerender to play the
 * next state of the trip. The app state and the map and haptics fakes are shared between tests, so
 * `beforeEach` puts them back, and a test that needs an unfinished check overrides the state after
 * that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import { loadAppState, useAppState } from '@/core/appState/appState';
import { backToDelivery, openCheck } from '@/core/navigation/navigation';
import { useProfileData, type CourierProfile, type ProfileOrder } from '@/core/profile/profile';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';
import { fakeMaps, resetFakeMaps } from '@/platform/maps/fake';

import { AddressScreen } from './AddressScreen';

// Focus is constantly true, so redirects that wait for focus can run without a navigator around
// the screen.
jest.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined }));
jest.mock('@/core/navigation/navigation', () => ({ backToDelivery: jest.fn(), openCheck: jest.fn() }));
// Only the hook is replaced; the module's other exports stay real.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn() }));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

const profile = jest.mocked(useProfileData);
const client = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <I18nProvider lang="en">{children}</I18nProvider>
  </QueryClientProvider>
);
/**
 * The ids are numbers, which the case with the text '101' depends on, and only the first order has
 * a phone number.
 */
const orders = [
  { orderid: 101, labelcode: 'A1', address: 'Példa körút 48.', latlon: '47.5010,19.0737', phone: '06 30 123 4567' },
  { orderid: 102, labelcode: 'B2', address: 'Próba tér 3.', latlon: '47.4979,19.0402' },
];
/**
 * The change is spread last, so a case names only the fields in which it differs from a courier on
 * a trip with order 101 active.
 */
const onTrip = (change: Partial<CourierProfile> = {}): CourierProfile => ({ user_id: 17, current_state_name: 'on_trip', orders, active_order: 101, ...change });

beforeAll(() => loadAppState());

beforeEach(() => {
  jest.mocked(backToDelivery).mockClear();
  jest.mocked(openCheck).mockClear();
  // Both flags on means the check is behind the courier; with `checklistCompleted` false the
  // screen would draw nothing and these tests would see only the redirect.
  useAppState.setState({ checklistStarted: true, checklistCompleted: true });
  resetHaptics();
  resetFakeMaps();
});

// The last two columns are independent: an unloaded profile gives neither a screen nor a redirect,
// while a finished trip whose order is still found gives both. The id must match in type as well,
// so '101' does not find order 101.
test.each<[string, CourierProfile | undefined, boolean, boolean]>([
  ['not loaded: nothing drawn, no redirect', undefined, false, false],
  ['the active order drawn', onTrip(), true, false],
  ['no active order: back to the tab', onTrip({ active_order: null }), false, true],
  ['an active order naming no order of the list', onTrip({ active_order: 999 }), false, true],
  ['the active id with another type', onTrip({ active_order: '101' }), false, true],
  ['not on a trip: drawn while it goes back', onTrip({ current_state_name: 'ready_to_deliver' }), true, true],
])('%s', (_name, data, drawn, redirected) => {
  profile.mockReturnValue(data);
  const { rerender } = render(<AddressScreen />, { wrapper });
  // A second render with the same profile, so that a redirect repeated on each render would be
  // counted as two calls instead of one.
  rerender(<AddressScreen />);
  expect(screen.queryByTestId('address-screen') !== null).toBe(drawn);
  expect(jest.mocked(backToDelivery)).toHaveBeenCalledTimes(redirected ? 1 : 0);
});

// The state of the trip picks the target: on a trip the pending check wins even when no order is
// active, and after the trip the check is not opened at all.
test.each<[string, CourierProfile, boolean]>([
  ['on a trip with an active order: to the check, no finish slider', onTrip(), true],
  ['on a trip without an active order: to the check', onTrip({ active_order: null }), true],
  ['after the trip: back to the tab', onTrip({ current_state_name: 'ready_to_deliver', orders: [], active_order: null }), false],
])('opened before the scanning check is done (a link into the app), %s', (_name, data, toCheck) => {
  useAppState.setState({ checklistStarted: true, checklistCompleted: false });
  profile.mockReturnValue(data);
  render(<AddressScreen />, { wrapper });
  expect(screen.queryByTestId('address-screen')).toBeNull();
  // Comparing the whole call list covers the number of calls and the argument together: one call
  // with `replace`, or none.
  expect(jest.mocked(openCheck).mock.calls).toEqual(toCheck ? [[{ replace: true }]] : []);
  expect(jest.mocked(backToDelivery)).toHaveBeenCalledTimes(toCheck ? 0 : 1);
});

test('the next active order replaces the top card and keeps the screen', () => {
  profile.mockReturnValue(onTrip());
  const { rerender } = render(<AddressScreen />, { wrapper });
  expect(screen.getByText('A1')).toBeTruthy();
  // Order 101 leaves the list in the same update that makes 102 active, so no render in between
  // lacks an active order and the courier is not sent back.
  profile.mockReturnValue(onTrip({ orders: [orders[1]!], active_order: 102 }));
  rerender(<AddressScreen />);
  expect(screen.getByText('B2')).toBeTruthy();
  expect(screen.queryByText('A1')).toBeNull();
  expect(backToDelivery).not.toHaveBeenCalled();
});

// The finders are functions because the screen is rendered inside the test. The navigation button
// needs `findBy`, as its apps can arrive from an asynchronous probe after the first render.
test.each<[string, string[], () => ReturnType<typeof screen.getByTestId> | Promise<ReturnType<typeof screen.getByTestId>>]>([
  ['the phone button', ['impact'], () => screen.getByTestId('phone-button')],
  ['the arrival column', ['selection'], () => screen.getByTestId('eta-toggle')],
  ['a navigation button', ['tap'], () => screen.findByLabelText('Navigate with Google Maps')],
])('a press on %s plays exactly %j', async (_name, played, find) => {
  profile.mockReturnValue(onTrip());
  render(<AddressScreen />, { wrapper });
  fireEvent.press(await find());
  // The full list is compared, so a second haptic from the same press would fail the case.
  expect(playedHaptics()).toEqual(played);
});

// A list is a case of its own because `typeof` calls it an object too, so a plain object check
// would let it through.
test.each<[string, unknown]>([
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a list', [orders[0]]],
])('an order entry that is %s is left out, and the screen still shows the active order', (_name, entry) => {
  const items = [{ quantity: 2, product_name: 'Margherita', price: 3290, currency: 'Ft' }];
  // The unusable entry stands both first and last, so skipping it at one end only is not enough.
  // Just the active order carries items, which fixes the counts expected below.
  profile.mockReturnValue(onTrip({ orders: [entry as ProfileOrder, { ...orders[0]!, items }, orders[1]!, entry as ProfileOrder] }));
  render(<AddressScreen />, { wrapper });
  expect(screen.getByText('A1')).toBeTruthy();
  expect(backToDelivery).not.toHaveBeenCalled();

  // Swiped up, the card lists the order's items and the bag's.
  const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
  // The responder handlers are called directly, in the order of a real swipe: touch at 500, 20
  // points up to 480 to claim it, then 80 more up to 400 once granted. A smaller `pageY` is higher
  // on the screen.
  const handlers = screen.getByTestId('bottom-card-summary').props as Record<string, (event: unknown) => boolean | void>;
  handlers.onStartShouldSetResponderCapture!(touch(500));
  handlers.onMoveShouldSetResponderCapture!(touch(480));
  act(() => {
    handlers.onResponderGrant!(touch(480));
    handlers.onResponderMove!(touch(400));
  });
  expect(screen.getByText('Full bag content')).toBeTruthy();
  // One line belongs to the order's own list and one to the bag's, which also reads 2x because
  // order 102 brings no items.
  expect(screen.getAllByText('2x Margherita')).toHaveLength(2);
});

test('each new destination centres the map at zoom 16, also after an order without a readable point', () => {
  const destination = (latitude: number, longitude: number) => ({ center: { latitude, longitude }, zoom: 16, heading: 0, pitch: 0 });
  // The camera last animated to, or the one the map opened with if it has not been moved since it
  // mounted.
  const cameraNow = () => {
    const [map] = fakeMaps();
    return map!.cameraCalls.at(-1)?.camera ?? map!.initialCamera;
  };
  const step = (order: ProfileOrder) => onTrip({ orders: [order], active_order: order.orderid as number });
  profile.mockReturnValue(step({ orderid: 1, labelcode: 'A1', latlon: '47.5010,19.0737' }));
  const { rerender } = render(<AddressScreen />, { wrapper });
  expect(cameraNow()).toEqual(destination(47.501, 19.0737));
  // This text holds no coordinates, so the plain area takes the place of the map and the map
  // unmounts.
  profile.mockReturnValue(step({ orderid: 2, labelcode: 'B2', latlon: 'nincs' }));
  rerender(<AddressScreen />);
  expect(fakeMaps()).toHaveLength(0);
  profile.mockReturnValue(step({ orderid: 3, labelcode: 'C3', latlon: '47.4979,19.0402' }));
  // A new map mounts here, so the point is expected as its initial camera and not as an animated
  // move: with no camera calls yet, `cameraNow` falls back to 47.4979, 19.0402.
  rerender(<AddressScreen />);
  expect(cameraNow()).toEqual(destination(47.4979, 19.0402));
});
