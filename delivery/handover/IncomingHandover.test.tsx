/*
 * Renders the incoming-handover hook and its sheet together against a scripted backend, then
 * checks what the courier sees, which requests go out and which haptics play. `setUp` mounts a
 * small host component whose profile can be swapped later, so a test drives the sheet either by
 * changing the profile or by pressing its buttons. Timers are faked and the shared query cache is
 * emptied around each test, so an order loaded in one case cannot answer another. The closing
 * table renders the order details alone, without the hook or the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { reply, type FakeReply } from '@/core/session/fakeBackend';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { IncomingHandoverSheet } from './IncomingHandoverSheet';
import { IncomingOrderDetails } from './IncomingOrderDetails';
import { installBackend, Providers, signedIn } from './testSupport';
import { useIncomingHandover } from './useIncomingHandover';

// Jest hoists this call above the imports, so the sheet and the hook get the recording fake, and
// `playedHaptics` reads that same module's record.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

/**
 * `amount` is text with a fraction on purpose: 4590.6 rounds to 4591, which the locked-sheet test
 * expects as "4591 HUF". `card` has to be the boolean true, since the details compare it strictly.
 */
const OFFER = {
  orderid: 42,
  labelcode: 'B-12',
  card: true,
  address: '1117 Budapest, Bartók Béla út 65.',
  customer_name: 'Kovács Éva',
  phone: '+36301234567',
  amount: '4590.6',
  latlon: '47.47,19.05',
  items: [{ identifier: 'p1', product_name: 'Margherita', quantity: 2 }],
};
const OFFERED = () => reply(200, { success: true, message: '', data: { order: OFFER } });

/**
 * Mounts the sheet only while the hook reports `visible`, so a missing sheet in these tests means
 * the hook hid it.
 */
function Tab({ profile }: { profile: CourierProfile }) {
  const incoming = useIncomingHandover(profile);
  return incoming.visible ? <IncomingHandoverSheet incoming={incoming} storeAddress="1061 Budapest, Király utca 20." /> : null;
}

/**
 * `handoverId` is unknown and cast below because the cases also feed numbers, null and undefined,
 * which the declared field type would refuse.
 */
function setUp(handoverId: unknown, routes: { load?: () => FakeReply; answer?: () => FakeReply } = {}) {
  let served: CourierProfile = { user_id: 7, handover_orderid: handoverId as string };
  const backend = installBackend(
    { 'GET /api/order/handover-get-order': routes.load ?? OFFERED, 'POST /api/order/handover-accept': routes.answer ?? (() => reply(200, { success: true, message: 'ok' })) },
    () => served,
  );
  const view = render(<Tab profile={served} />, { wrapper: Providers });
  // Changes the backend's profile and the prop together. The host reads only the prop, so a
  // profile request made by the hook does not by itself alter what is rendered; a test has to call
  // this to show the effect of a new profile.
  const profileIs = (profile: CourierProfile) => {
    served = profile;
    view.rerender(<Tab profile={profile} />);
  };
  const count = (path: string) => backend.paths().filter((p) => p.startsWith(path)).length;
  return { backend, profileIs, count };
}

const sheet = () => screen.queryByTestId('incoming-handover-sheet');

beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
  resetHaptics();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

// Blank text and zero, as text or number, count as no handover just like an absent value, and the
// disabled query then sends no request.
test.each([['0'], [''], ['   '], [null], [undefined], [0]])('handover_orderid %p shows no sheet and loads nothing', async (id) => {
  const { backend } = setUp(id);
  // An empty async act lets effects and pending promises run, so a request started by mistake
  // would be recorded before the check.
  await act(async () => undefined);
  expect(sheet()).toBeNull();
  expect(backend.requests).toHaveLength(0);
});

test('a numeric id shows the locked sheet with the order, under the key of its decimal text', async () => {
  setUp(42);
  expect(sheet()).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(playedHaptics()).toEqual(['warning']);
  expect(await screen.findByText(OFFER.phone)).toBeTruthy();
  // Looks the entry up by the text '42' although the profile held the number 42. The zero times
  // keep an earlier offer's order from being served again, and `retry: false` leaves repeating to
  // the Retry button.
  expect(queryClient.getQueryCache().find({ queryKey: ['incoming-handover', '42'], exact: true })?.options).toMatchObject({ staleTime: 0, gcTime: 0, retry: false });
  // The label goes to both the details header and the map marker, so more than one match is
  // allowed.
  expect(screen.getAllByText('B-12').length).toBeGreaterThan(0);
  for (const text of ['Card', OFFER.address, OFFER.customer_name, OFFER.phone, '4591 HUF', 'Current order', 'Margherita', '×2']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByRole('button', { name: /close/i })).toBeNull();
});

test('accepting: success haptic, hidden at once and while the refreshed profile still names the id; a new id shows again', async () => {
  const { profileIs, count } = setUp('42');
  await screen.findByText(OFFER.phone);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await waitFor(() => expect(sheet()).toBeNull());
  expect(playedHaptics()).toContain('success');
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  expect(queryClient.getQueryData(['incoming-handover', '42'])).toBeUndefined();
  // The profile still names 42, but the hook remembers 42 as answered and keeps the sheet hidden;
  // 43 differs from the remembered id and shows.
  profileIs({ user_id: 7, handover_orderid: '42' });
  expect(sheet()).toBeNull();
  profileIs({ user_id: 7, handover_orderid: '43' });
  expect(sheet()).toBeTruthy();
  expect(await screen.findByText(OFFER.phone)).toBeTruthy();
});

test('a successful reject hides the sheet without a haptic', async () => {
  const { backend } = setUp('42');
  await screen.findByText(OFFER.phone);
  // Forgets what played while the sheet opened, so the check below covers the reject alone.
  resetHaptics();
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  await waitFor(() => expect(sheet()).toBeNull());
  expect(playedHaptics()).not.toContain('success');
  expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({ accept: false });
});

// Both answers arrive with status 200 and are refusals only by `success: false`. The second has no
// message and so falls back to the translated text.
test.each<[string, () => FakeReply, string]>([
  ['a refusal', () => reply(200, { success: false, message: 'Lejárt az átadás.' }), 'Lejárt az átadás.'],
  ['a refusal without a message', () => reply(200, { success: false }), 'The action failed.'],
])('%s shows its message in the sheet and refreshes the profile', async (_case, answer, text) => {
  const { count } = setUp('42', { answer });
  await screen.findByText(OFFER.phone);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(await screen.findByText(text)).toBeTruthy();
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  // The host's profile prop has not changed and a refusal does not mark the id as answered, so the
  // order stays open for another try.
  expect(sheet()).toBeTruthy();
});

test('a thrown answer shows "Network error." and refreshes nothing', async () => {
  const { count } = setUp('42', { answer: () => ({ drop: true }) });
  await screen.findByText(OFFER.phone);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(await screen.findByText('Network error.')).toBeTruthy();
  // Gives a delayed refresh five seconds of fake time to appear before the count is taken.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(count('GET /api/profile')).toBe(0);
  expect(screen.getByRole('button', { name: 'Accept' }).props.accessibilityState.disabled).toBe(false);
});

test.each<[string, () => FakeReply, string]>([
  ['success without data.order, with a message', () => reply(200, { success: true, message: 'Nincs rendelés.', data: {} }), 'Nincs rendelés.'],
  ['success without data.order or a message', () => reply(200, { success: true }), 'Could not load the address.'],
  ['no connection', () => ({ drop: true }), 'Network error while loading the request.'],
])('%s shows its text with Retry, and Retry loads again', async (_case, load, text) => {
  let next = load;
  const { count } = setUp('42', { load: () => next() });
  expect(await screen.findByText(text)).toBeTruthy();
  // A promise that never settles holds the second load in flight, so "Loading..." stays up long
  // enough to be found.
  next = () => new Promise<FakeReply>(() => undefined) as unknown as FakeReply;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Loading...')).toBeTruthy();
  // One request from opening and one from Retry; an automatic repeat would make it more.
  expect(count('GET /api/order/handover-get-order')).toBe(2);
});

describe('an order with missing or odd fields', () => {
  // Each row gives the case name, the order, the texts that must appear and those that must not.
  // 'sok' is not a number and gives the dash, while an amount of 0 is a real value and gives "0
  // HUF".
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['nothing but an id', { orderid: 1 }, ['Cash', '–'], ['Current order', 'Timed order']],
    ['a non-numeric amount and cash paid as "true"', { orderid: 1, amount: 'sok', card: 'true' }, ['Cash', '–'], []],
    ['a timed order without readable times', { orderid: 1, idorendeles: true, timed_delivery_at: 'x', dropoff_eta: null }, ['Timed order'], ['Arrive by']],
    ['a timed order with its time', { orderid: 1, idorendeles: true, timed_delivery_at: '2026-03-02 18:45:00', amount: 0 }, ['Timed order', 'Arrive by: 18:45', '0 HUF'], []],
  ])('%s', (_case, order, shown, absent) => {
    render(<IncomingOrderDetails order={order} storeAddress={null} />, { wrapper: Providers });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
