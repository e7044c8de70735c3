/*
 * Drives the two confirm-action hooks against a scripted backend and checks which step, text and
 * dialog state each answer leads to. A setup helper fixes the answer and mounts the hook,
 * confirm() presses through the dialog, and the test then reads the hook's state next to the
 * recorded traffic. Removals are found among the backend requests, reprints among the service
 * calls, so the helpers return different recorders. An answer may also be a promise, which holds
 * the hook in 'sending' until the test resolves it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import { backendReply, en, envelope, installScanBackends, Providers, type ServiceReply } from './testing';
import { useIncompleteOrder, useReprintLabel } from './useConfirmAction';

beforeEach(() => {
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
});

/**
 * Other paths answer 404, and the hook counts a 404 as a finished removal. A request sent to a
 * wrong path would therefore still end in 'idle'; the path filter in removals() is what exposes
 * it.
 */
function setUpRemoval(answer: () => FakeReply | Promise<FakeReply>, orderId: string | null = '42') {
  const fake = installScanBackends((request) => (request.path === '/api/trip/order/incomplete' ? answer() : backendReply(404, {})));
  const onRemoved = jest.fn();
  const hook = renderHook(() => useIncompleteOrder(orderId, onRemoved), { wrapper: Providers });
  const removals = () => fake.requests.filter((r) => r.path === '/api/trip/order/incomplete');
  return { hook, onRemoved, removals };
}

function setUpReprint(answer: () => ServiceReply | Promise<ServiceReply>, orderId: string | null = '42') {
  // The label goes through the service, so the scripted answer is the second argument, and a plain
  // backend request would meet a 404.
  const fake = installScanBackends(() => backendReply(404, {}), answer);
  const hook = renderHook(() => useReprintLabel(orderId), { wrapper: Providers });
  return { hook, calls: fake.serviceCalls };
}

/**
 * Both hooks return the same state type, so this serves either. The two steps need separate act()
 * calls: answer() does nothing unless the rendered step is already 'confirm'.
 */
async function confirm(hook: { result: { current: ReturnType<typeof useReprintLabel> } }) {
  act(() => hook.result.current.request());
  await act(async () => hook.result.current.answer('success'));
}

describe('removal of an incomplete order', () => {
  test.each<[string, FakeReply]>([
    ['a success', backendReply(200, { success: true })],
    ['an order that is already gone (404)', backendReply(404, { message: 'A rendelés nincs a túrán.' })],
  ])('%s returns to idle and closes the order', async (_name, answer) => {
    const { hook, onRemoved, removals } = setUpRemoval(() => answer);
    await confirm(hook);
    // Exactly one request is expected, in the 404 row too: that error is caught and treated as the
    // order having left, with no second try.
    expect(removals().map((r) => r.body)).toEqual([{ orderid: '42' }]);
    expect(hook.result.current).toMatchObject({ step: 'idle', failureMessage: '', dialogOpen: false });
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  // A 409 passes its own message on, while the 503 row carries a message that must not reach the
  // courier and gives the general text instead.
  test.each<[string, FakeReply, string]>([
    ['a refusal with a message', backendReply(409, { message: 'A túra már elindult.' }), 'A túra már elindult.'],
    ['a refusal without one', backendReply(422, {}), en('scan.errorUnknown')],
    ['a server fault', backendReply(503, { message: 'Service Unavailable' }), en('scan.errorUnknown')],
    ['a network failure', { drop: true }, en('scan.errorNetwork')],
  ])('%s shows its text', async (_name, answer, message) => {
    const { hook, onRemoved } = setUpRemoval(() => answer);
    await confirm(hook);
    expect(hook.result.current).toMatchObject({ step: 'failed', failureMessage: message, dialogOpen: true });
    expect(onRemoved).not.toHaveBeenCalled();
    act(() => hook.result.current.dismiss());
    expect(hook.result.current.step).toBe('idle');
  });

  test('declining, or confirming without an open order, returns to idle and sends nothing', async () => {
    const declined = setUpRemoval(() => backendReply(200, {}));
    act(() => declined.hook.result.current.request());
    expect(declined.hook.result.current).toMatchObject({ step: 'confirm', dialogOpen: true });
    // A result other than 'success' sets the step back to idle before the request is started.
    await act(async () => declined.hook.result.current.answer('cancel'));
    expect(declined.hook.result.current.step).toBe('idle');
    expect(declined.removals()).toEqual([]);

    // request() does not look at the order id, so the dialog still opens with null; answer() is
    // where the id is checked and the send dropped.
    const noOrder = setUpRemoval(() => backendReply(200, {}), null);
    await confirm(noOrder.hook);
    expect(noOrder.hook.result.current.step).toBe('idle');
    expect(noOrder.removals()).toEqual([]);
  });

  test('sending is not an open dialog, and the completion runs after the screen closed', async () => {
    const held = deferred<FakeReply>();
    const { hook, onRemoved } = setUpRemoval(() => held.promise);
    await confirm(hook);
    expect(hook.result.current).toMatchObject({ step: 'sending', sending: true, dialogOpen: false });
    // After unmounting, the state update is skipped but the completion callback still runs, so the
    // order is closed for the rest of the app.
    hook.unmount();
    await act(async () => held.resolve(backendReply(200, {})));
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});

describe('label reprint', () => {
  // Text that is not JSON counts as printed. A dropped connection and an HTTP 500 both end in the
  // network text, and a refusal shows its own message if it has one.
  test.each<[string, ServiceReply, { step: string; failureMessage: string }]>([
    ['a success envelope', envelope('SUCCESS'), { step: 'sent', failureMessage: '' }],
    ['an answer that is not JSON', { text: 'OK, printed' }, { step: 'sent', failureMessage: '' }],
    ['a refusal with a message', envelope('ERROR', 'A nyomtató nem elérhető.'), { step: 'failed', failureMessage: 'A nyomtató nem elérhető.' }],
    ['a refusal without a message', envelope('ERROR'), { step: 'failed', failureMessage: en('scan.errorUnknown') }],
    ['a transport failure', { drop: true }, { step: 'failed', failureMessage: en('scan.errorNetwork') }],
    ['an HTTP error', { status: 500, text: '' }, { step: 'failed', failureMessage: en('scan.errorNetwork') }],
  ])('%s', async (_name, answer, expected) => {
    const { hook, calls } = setUpReprint(() => answer);
    await confirm(hook);
    expect(calls.map((c) => [c.action, c.fields.orderid])).toEqual([['PrintToZebra', '42']]);
    // Unlike a removal, a finished reprint keeps its dialog open, because 'sent' is among the
    // reprint's dialog steps.
    expect(hook.result.current).toMatchObject({ ...expected, dialogOpen: true });
  });

  test('one print at a time', async () => {
    const held = deferred<ServiceReply>();
    const { hook, calls } = setUpReprint(() => held.promise);
    await confirm(hook);
    // The step is 'sending' by now, so this second confirmation is ignored. The call count is read
    // after the held answer resolves, which would also reveal a print queued behind the first.
    await act(async () => hook.result.current.answer('success'));
    expect(hook.result.current).toMatchObject({ step: 'sending', dialogOpen: false });
    await act(async () => held.resolve(envelope('SUCCESS')));
    expect(calls).toHaveLength(1);
    expect(hook.result.current.step).toBe('sent');
  });
});
