/*
 * Renders the whole handover sheet against a faked backend and checks it by what the courier sees,
 * what is sent and when the sheet closes. Loading tests vary the courier list's answer, sending
 * tests the transfer's. Haptics and animations are fakes, which lets a test count the success
 * feedback and decide itself when the success animation ends, the event that closes the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { reply, type FakeReply } from '@/core/session/fakeBackend';
import { finishAnimations } from '@/platform/animation/fake';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { HandoverSheet } from './HandoverSheet';
import { parseFreeCouriers } from './handoverLoad';
import { installBackend, PROFILE, Providers, signedIn } from './testSupport';

// Jest hoists this call above the imports, so the sheet gets the same fake module whose record
// playedHaptics reads.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

/**
 * The id is text on purpose: the request body is later expected to carry '42' unchanged, while the
 * courier ids are numbers.
 */
const ORDER = { orderid: '42', labelcode: 'B-12' };
const COURIERS = reply(200, { success: true, message: '', data: [{ id: 23, name: 'Kiss Béla' }, { id: 31, name: 'Nagy Anna' }] });
/**
 * Ends in the id of ORDER; the two must change together.
 */
const FREE_PATH = 'GET /api/order/free-capacity-couriers-for-order/42';

/**
 * By default the couriers load, the transfer succeeds and the profile is already in the cache
 * before the first render, so the sheet knows its own courier id at once. With `profileLoaded:
 * false` the profile request is left pending forever, which holds the sheet in the state before
 * that id is known.
 */
function setUp({ couriers = () => COURIERS, handover = () => reply(200, { success: true, message: 'ok' }), profileLoaded = true }: {
  couriers?: () => FakeReply;
  handover?: () => FakeReply | Promise<FakeReply>;
  profileLoaded?: boolean;
} = {}) {
  if (profileLoaded) queryClient.setQueryData(queryKeys.profile, PROFILE);
  const backend = installBackend({
    [FREE_PATH]: couriers,
    'POST /api/order/handover': handover,
    // Until the profile has arrived there is no own courier id.
    ...(profileLoaded ? {} : { 'GET /api/profile': () => new Promise<FakeReply>(() => undefined) }),
  });
  const onClose = jest.fn();
  const view = render(<HandoverSheet order={ORDER} onClose={onClose} />, { wrapper: Providers });
  const count = (path: string) => backend.paths().filter((p) => p.startsWith(path)).length;
  return { backend, onClose, view, count };
}

const submitButton = () => screen.getByTestId('handover-submit');
/**
 * Read from the accessibility state, so the checks cover what assistive technology is told.
 */
const isDisabled = () => submitButton().props.accessibilityState.disabled as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
  resetHaptics();
});
// Clears the shared query client, or the next test would start with this one's profile.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('loading the couriers', () => {
  // A message from the backend wins, even with an error status or an empty list. Without one, an
  // empty list or data of the wrong shape gives the "no courier" text, a refusal the loading
  // error, and an unreadable or missing answer the network error.
  test.each<[string, () => FakeReply, string]>([
    ['an empty list with a message', () => reply(200, { success: true, message: 'Mindenki úton van.', data: [] }), 'Mindenki úton van.'],
    ['an empty list without one', () => reply(200, { success: true, message: '', data: [] }), 'No courier available.'],
    ['data that is no list', () => reply(200, { success: true, data: { id: 1 } }), 'No courier available.'],
    ['a refusal with a message', () => reply(200, { success: false, message: 'Nincs jogosultság.' }), 'Nincs jogosultság.'],
    ['a refusal without one', () => reply(200, { success: false }), 'An error occurred while loading the couriers.'],
    ['an error status with an object body', () => reply(500, { message: 'Server Error' }), 'Server Error'],
    ['an error status with an object body and no message', () => reply(500, { error: 'x' }), 'An error occurred while loading the couriers.'],
    ['an answer that is not JSON', () => ({ status: 200, text: '<html>' }), 'Network error while loading the couriers.'],
    ['no connection', () => ({ drop: true }), 'Network error while loading the couriers.'],
  ])('%s shows its text and keeps the button disabled', async (_case, couriers, text) => {
    setUp({ couriers });
    // Checked before anything is awaited, while the request is still open.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  test('couriers show on the wheel, the first chosen; every opening asks again', async () => {
    const { view, count, backend } = setUp();
    expect(await screen.findByText('Kiss Béla')).toBeTruthy();
    expect(screen.getByText('Nagy Anna')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    // With both times at 0 the list is neither reused nor kept after closing, since free capacity
    // changes; `retry: false` shows a failure at once.
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.freeCouriers('42') })?.options).toMatchObject({ staleTime: 0, gcTime: 0, retry: false });
    view.unmount();
    render(<HandoverSheet order={ORDER} onClose={jest.fn()} />, { wrapper: Providers });
    await screen.findByText('Kiss Béla');
    // One request per opening; a list served from the cache would leave this at 1.
    expect(count(FREE_PATH)).toBe(2);
    expect(backend.requests.every((request) => request.method === 'GET')).toBe(true);
  });

  // The text id '2' is dropped rather than converted, and NaN is dropped although its type is
  // number. Id 3 has no name but can still be chosen.
  test('entries without a numeric id are left out; a missing name is an empty label', () => {
    expect(parseFreeCouriers([{ id: 1, name: 'A' }, { id: '2', name: 'B' }, { name: 'C' }, { id: 3 }, null, 'x', { id: NaN }])).toEqual([
      { id: 1, name: 'A' },
      { id: 3, name: '' },
    ]);
  });
});

describe('sending', () => {
  // The button is enabled here because a courier is selected; it is the press that finds the own
  // id missing and answers with a dialog instead of a request.
  test('before the profile is loaded the courier is asked to choose, and nothing is sent', async () => {
    const { count } = setUp({ profileLoaded: false });
    await screen.findByText('Kiss Béla');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Choose a courier for the transfer.')).toBeTruthy();
    expect(count('POST')).toBe(0);
  });

  test('two quick presses send one request with the ids as numbers; success plays, refreshes once and closes once', async () => {
    // Keeps the transfer's resolver, so the request stays open until the test answers it and the
    // "Sending..." state can be observed.
    let answer!: (reply: FakeReply) => void;
    const { backend, count, onClose } = setUp({ handover: () => new Promise((resolve) => (answer = resolve)) });
    await screen.findByText('Kiss Béla');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    // The resolver exists only once the fake backend has received the request.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(count('POST /api/order/handover')).toBe(1);
    // 7 is the own id from PROFILE, and 23 is the first courier on the wheel, selected without a
    // touch.
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({ orderid: '42', from_courier_id: 7, to_courier_id: 23 });

    await act(async () => answer(reply(200, { success: true, message: 'ok' })));
    expect(playedHaptics().filter((kind) => kind === 'success')).toHaveLength(1);
    expect(screen.getByTestId('handover-success')).toBeTruthy();
    // Between the success and the end of its animation the sheet is still open, so a further press
    // must not send the order again.
    expect(isDisabled()).toBe(true);
    fireEvent.press(submitButton());
    expect(count('POST /api/order/handover')).toBe(1);
    expect(onClose).not.toHaveBeenCalled();

    // The end is reported twice on purpose: the sheet must still close once and refresh the
    // profile once.
    act(() => {
      finishAnimations();
      finishAnimations();
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(count('GET /api/profile')).toBe(1);
  });

  // The first two are refusals, one by status and one by `success: false` alone; the last never
  // gets an answer. In each case the button is enabled again, so the courier can retry without
  // reopening the sheet.
  test.each<[string, () => FakeReply, string]>([
    ['a refusal', () => reply(422, { success: false, message: 'A futárnak már van függő átadási kérése.' }), 'A futárnak már van függő átadási kérése.'],
    ['a refusal without a message', () => reply(200, { success: false }), 'The transfer failed.'],
    ['no connection', () => ({ drop: true }), 'Network error during the transfer.'],
  ])('%s shows a dialog and leaves the sheet ready to send again', async (_case, handover, text) => {
    const { onClose } = setUp({ handover });
    await screen.findByText('Kiss Béla');
    fireEvent.press(submitButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('handover-success')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
