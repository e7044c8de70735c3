/*
 * Drives the overlay stack with the real screen model over a fake backend, so that a profile or a
 * call on the model is followed through to what is drawn. A small host component renders the
 * overlays and hands its newest model to a module variable, which the tests then act on. setUp has
 * to come first in each test: it prepares the backend and the store list, mounts the host and
 * thereby fills that variable.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/courierProfile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { reply } from '@/core/session/fakeBackend';

import { DeliveryOverlays } from './DeliveryOverlays';
import { envelope, order, Providers, signedInWith } from './testing';
import { useDeliveryScreen, type DeliveryScreenModel } from './useDeliveryScreen';

// The tab counts as focused throughout, and navigation ends in inert mocks.
jest.mock('expo-router', () => ({ useIsFocused: () => true, router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() } }));
jest.mock('pusher-js', () => jest.requireActual('@/core/realtime/fakeSocketClient'));

const STORES = [{ store_id: 2, short_name: 'Pest', full_name: 'Pizza Lumbo - Pest', address: 'Váci út 45.' }];
/**
 * Logged in at store 2, the one in STORES, with two orders and one break left. The cases spread it
 * and change only the fields they are about.
 */
const IN_STORE: CourierProfile = {
  user_id: 7,
  current_state_name: 'ready_to_deliver',
  is_logged_in_store: true,
  logged_in_store: 2,
  courier_trip_id: 3,
  available_breaks: 1,
  can_take_a_break: true,
  orders: [order('A', 1, { comment: 'Second floor, left' }), order('B', 2)],
};

let model: DeliveryScreenModel;
const keep = (screen: DeliveryScreenModel) => {
  model = screen;
};
function Tab({ report }: { report: (screen: DeliveryScreenModel) => void }) {
  const screen = useDeliveryScreen();
  // Without a dependency list the effect runs after every commit, so the variable holds the model
  // of the latest render and not the callbacks of the first.
  useEffect(() => report(screen));
  return <DeliveryOverlays screen={screen} />;
}

function setUp(profile: CourierProfile) {
  const backend = signedInWith((request) => {
    if (request.path === '/api/profile') return reply(200, profile);
    // Never settles, so no answer can replace the store list seeded below.
    if (request.path === '/api/store/list') return new Promise(() => undefined);
    return reply(200, envelope(true));
  }, profile);
  queryClient.setQueryData(queryKeys.stores, STORES);
  render(<Tab report={keep} />, { wrapper: Providers });
  // Filters the recorded requests anew on each call, so it gives the number up to the moment of
  // asking.
  const count = (path: string) => backend.requests.filter((request) => request.path === path).length;
  return { count };
}

const shown = () => ({
  breakScreen: screen.queryByTestId('break-screen') !== null,
  incoming: screen.queryByTestId('incoming-handover-sheet') !== null,
});

// The last column is the expected overlayOpen. It is false on break although the break screen is
// drawn, and true while a colleague's order is offered.
test.each([
  ['a courier waiting in the store', IN_STORE, { breakScreen: false, incoming: false }, false],
  ['on break', { ...IN_STORE, is_onbreak: true, breaktime_end: '2099-01-01 10:00:00' }, { breakScreen: true, incoming: false }, false],
  ['offered a colleague’s order', { ...IN_STORE, handover_orderid: 42 }, { breakScreen: false, incoming: true }, true],
])('%s: the profile decides the break screen and the incoming sheet', (_case, profile, expected, overlayOpen) => {
  setUp(profile);
  expect(shown()).toEqual(expected);
  expect(model.overlayOpen).toBe(overlayOpen);
});

test('the pause asks first and "Yes" starts one break; without an allowance the tab’s dialog says no', async () => {
  const { count } = setUp(IN_STORE);
  act(() => model.breakRequest.requestBreak());
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await waitFor(() => expect(count('/api/user/break/start')).toBe(1));
  // Busy from "Yes" until the refreshed profile has come (2 s after the accepted start).
  expect(screen.getByRole('button', { name: 'Yes' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true, disabled: true }));
  // A second press while busy must not send a second request; the count is compared again once the
  // dialog has gone.
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  // The refresh waits 2 s of real time after the start; a busy machine may add many seconds to it.
  await waitFor(() => expect(screen.queryByText('Are you sure you want to take a break?')).toBeNull(), { timeout: 20_000 });
  expect(count('/api/user/break/start')).toBe(1);

  // Written straight into the cache instead of fetched. With the allowance at 0 the request must
  // end in the refusal and send nothing, so the count stays at the 1 of the first half.
  act(() => void queryClient.setQueryData(queryKeys.profile, { ...IN_STORE, available_breaks: 0 }));
  // The model variable is a snapshot of the last commit, so the new allowance has to arrive there
  // before a break is requested through it.
  await waitFor(() => expect(model.profile?.available_breaks).toBe(0));
  act(() => model.breakRequest.requestBreak());
  expect(screen.getByText('You cannot take a break.')).toBeTruthy();
  expect(screen.queryByText('Are you sure you want to take a break?')).toBeNull();
  expect(count('/api/user/break/start')).toBe(1);
});

test('the preview and the handover sheet show the chosen order and dim the controls until closed', async () => {
  setUp(IN_STORE);
  const [first, second] = model.orders;
  act(() => model.preview.open(first!));
  expect(await screen.findByTestId('order-preview')).toBeTruthy();
  // Only the first order carries this comment, so the text proves that the preview got the chosen
  // order.
  expect(screen.getByText('Second floor, left')).toBeTruthy();
  // Opened without closing the preview first; the handover row comes later in the overlay order
  // and so lies above it where both are drawn.
  act(() => model.transfer.open(second!));
  expect(screen.getByTestId('handover-submit')).toBeTruthy();
  expect(model.overlayOpen).toBe(true);
  act(() => {
    model.preview.close();
    model.transfer.close();
  });
  await waitFor(() => expect(screen.queryByTestId('handover-submit')).toBeNull());
  expect(screen.queryByTestId('order-preview')).toBeNull();
  expect(model.overlayOpen).toBe(false);
});
