/*
 * Checks missingCandidates as a plain function and useMissingItems through a rendered hook against
 * a fake backend. Each hook test calls setUp, drives the hook's callbacks inside act and then
 * reads hook.result.current afresh, because a state change yields a new object. The usual path is
 * request, toggle or setPieces, submit, and the dismissal that fits the outcome. Session and query
 * client are shared between tests, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { deferred, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import type { ScanLine } from '../model/scanList';
import { missingCandidates } from './missingCandidates';
import { backendReply, en, installScanBackends, line, order, Providers } from './testing';
import { useMissingItems, type MissingItemsInputs } from './useMissingItems';

/**
 * Three pieces with one scanned leave 3 - 1 = 2, the default number of missing pieces expected in
 * the table below.
 */
const PARTLY = line('11', 3, 1);
/**
 * With an open report the default is the 2 reported pieces, not the 3 unscanned ones.
 */
const REPORTED = line('12', 3, 0, { piece: 2, status: 'reported' });
const DONE = line('13', 2, 2);
/**
 * Fully scanned like DONE, yet still a candidate because of its closed report; readOnly then keeps
 * it from being ticked.
 */
const REPLACED = line('14', 1, 1, { piece: 1, status: 'replaced' });
const TWO = line('15', 2);

describe('missingCandidates', () => {
  // A null expectation means the line yields no candidate. In the row with the oversized report, 9
  // reported pieces are cut to the line's 2, so the default cannot exceed the maximum.
  test.each<[string, ScanLine, object | null]>([
    ['3 pieces with 1 scanned', PARTLY, { maxPieces: 3, defaultPieces: 2, reported: false, readOnly: false }],
    ['3 pieces awaiting the kitchen with 2 reported', REPORTED, { maxPieces: 3, defaultPieces: 2, reported: true, readOnly: false }],
    ['fully scanned without a report', DONE, null],
    ['fully scanned with a closed report', REPLACED, { maxPieces: 1, defaultPieces: 1, reported: false, readOnly: true }],
    ['a line without an item id', { ...PARTLY, itemId: undefined }, null],
    ['a report larger than the line', line('16', 2, 0, { piece: 9, status: 'reported' }), { maxPieces: 2, defaultPieces: 2 }],
    ['a line without pieces', { ...line('17', 1), piece: undefined }, { maxPieces: 1, defaultPieces: 1 }],
  ])('%s', (_name, item, expected) => {
    const candidates = missingCandidates(order('1', [item]));
    if (expected === null) expect(candidates).toEqual([]);
    else expect(candidates).toEqual([expect.objectContaining({ item, ...expected })]);
  });

  test('no order, or an order without lines, offers nothing', () => {
    expect(missingCandidates(null)).toEqual([]);
    expect(missingCandidates(order('1', []))).toEqual([]);
  });
});

/**
 * DONE yields no candidate, so the sheet offers 11, 12, 14 and 15 from these five lines.
 */
const OPEN = order('1', [PARTLY, REPORTED, DONE, REPLACED, TWO]);

/**
 * The answer callback runs for each report request, so a test may return a held promise and choose
 * when the reply arrives. The profile path needs a reply too, because an accepted report refreshes
 * the profile.
 */
function setUp(answer: () => FakeReply | Promise<FakeReply>) {
  const fake = installScanBackends((request) => {
    if (request.path === '/api/trip/missing-items') return answer();
    if (request.path === '/api/profile') return backendReply(200, { user_id: 5 });
    return backendReply(404, {});
  });
  // The same object goes to the hook and back to the test, which counts the calls on its mocks.
  const inputs: MissingItemsInputs = {
    order: OPEN,
    applyMissingReport: jest.fn(async () => undefined),
    refetchOrders: jest.fn(async () => undefined),
    onOrderReturned: jest.fn(),
  };
  const hook = renderHook((props: MissingItemsInputs) => useMissingItems(props), { wrapper: Providers, initialProps: inputs });
  const candidate = (itemId: string) => hook.result.current.candidates.find((c) => c.item.itemId === itemId)!;
  const reports = () => fake.requests.filter((r) => r.path === '/api/trip/missing-items');
  return { fake, hook, inputs, candidate, reports };
}

type Hook = ReturnType<typeof setUp>['hook'];

/**
 * The hook's submit returns nothing to await. The async act lets the work it started run on, so an
 * immediate fake reply has reached the state when this resolves.
 */
async function submit(hook: Hook) {
  await act(async () => hook.result.current.submit());
}

beforeEach(() => {
  resetSession();
  queryClient.clear();
  // Signing in comes after the reset, which would otherwise wipe it.
  useSession.setState({ status: 'signedIn', token: 'tok' });
});

test('request preselects the lines awaiting the kitchen; such a line cannot be unticked and alone cannot be sent', async () => {
  const { hook, candidate, reports } = setUp(() => backendReply(200, { message: '' }));
  act(() => hook.result.current.request());
  expect(hook.result.current).toMatchObject({ step: 'select', sheetOpen: true, dialogOpen: true, selectedCount: 1, canSubmit: false });
  expect([...hook.result.current.selection]).toEqual([['12', 2]]);
  // Neither toggle may change the selection: 12 carries an open report and stays ticked, and 14 is
  // read-only.
  act(() => hook.result.current.toggle(candidate('12')));
  act(() => hook.result.current.toggle(candidate('14')));
  expect([...hook.result.current.selection]).toEqual([['12', 2]]);
  // The selection holds just the 2 pieces already reported, so there is no change to send and
  // submit returns before any request.
  await submit(hook);
  expect(reports()).toEqual([]);

  // Raising 12 from 2 to 3 pieces is a change in itself. Setting it back to 2 removes that change,
  // so the next canSubmit rests on ticking 11 alone.
  act(() => hook.result.current.setPieces(candidate('12'), 3));
  expect(hook.result.current.canSubmit).toBe(true);
  act(() => hook.result.current.setPieces(candidate('12'), 2));
  act(() => hook.result.current.toggle(candidate('11')));
  expect(hook.result.current.canSubmit).toBe(true);
  act(() => hook.result.current.toggle(candidate('11')));
  expect(hook.result.current.selectedCount).toBe(1);
});

// The stored number stays whole and between 1 and the line's 2 pieces: 0 rises to 1, 2.6 ends at 2
// and 1.4 becomes 1. NaN ends at 2, the number that ticking had already stored.
test.each([
  [0, 1],
  [2.6, 2],
  [1.4, 1],
  [Number.NaN, 2],
])('setPieces %p on a line of 2 pieces stores %p', (pieces, stored) => {
  const { hook, candidate } = setUp(() => backendReply(200, {}));
  act(() => hook.result.current.request());
  act(() => hook.result.current.toggle(candidate('15')));
  act(() => hook.result.current.setPieces(candidate('15'), pieces));
  expect(hook.result.current.selection.get('15')).toBe(stored);
});

test('setPieces leaves an unselected line out', () => {
  const { hook, candidate } = setUp(() => backendReply(200, {}));
  act(() => hook.result.current.request());
  act(() => hook.result.current.setPieces(candidate('11'), 2));
  expect(hook.result.current.selection.has('11')).toBe(false);
});

describe('submit', () => {
  // A message of two spaces trims to nothing, so the app's own text is shown. In the last row the
  // text '1' also has length 1; it must become an empty list before the hook looks at the length,
  // or the order would count as returned.
  test.each<[string, FakeReply, { message: string; returned: boolean }]>([
    ['an empty message and one returned order', backendReply(200, { message: '  ', returned_orderids: [1] }), { message: en('scan.missingReturned'), returned: true }],
    ['the backend’s own message, trimmed', backendReply(200, { message: ' A konyha pótolja. ', returned_orderids: [] }), { message: 'A konyha pótolja.', returned: false }],
    ['returned ids that are not a list', backendReply(200, { returned_orderids: '1' }), { message: en('scan.missingReported'), returned: false }],
  ])('%s', async (_name, answer, result) => {
    const { hook, inputs, candidate, reports, fake } = setUp(() => answer);
    act(() => hook.result.current.request());
    act(() => hook.result.current.toggle(candidate('11')));
    await submit(hook);
    // Items follow the order in which they entered the selection: 12 was preselected, 11 ticked
    // later. The reported line is sent along even though its number did not change.
    expect(reports().map((r) => r.body)).toEqual([{ items: [{ item_id: '12', missing_piece: 2 }, { item_id: '11', missing_piece: 2 }] }]);
    expect(hook.result.current).toMatchObject({ step: 'done', result, dialogOpen: true, sheetOpen: false });
    expect(inputs.applyMissingReport).toHaveBeenCalledTimes(1);
    expect(inputs.onOrderReturned).toHaveBeenCalledTimes(result.returned ? 1 : 0);
    expect(fake.requests.some((r) => r.path === '/api/profile')).toBe(true);
    act(() => hook.result.current.dismissResult());
    expect(hook.result.current.step).toBe('idle');
  });

  // The boolean tells whether the orders are refetched, which 409 and 422 cause and the other two
  // failures do not. The message of a 500 is withheld in favour of the general text.
  test.each<[string, FakeReply, string, boolean]>([
    ['a 422 with a message', backendReply(422, { message: 'A tétel már pótolva.' }), 'A tétel már pótolva.', true],
    ['a 409 without a message', backendReply(409, {}), en('scan.errorUnknown'), true],
    ['a 500', backendReply(500, { message: 'Server Error' }), en('scan.errorUnknown'), false],
    ['a network failure', { drop: true }, en('scan.errorNetwork'), false],
  ])('%s fails with its text', async (_name, answer, message, refetches) => {
    const { hook, inputs, candidate } = setUp(() => answer);
    act(() => hook.result.current.request());
    act(() => hook.result.current.toggle(candidate('11')));
    await submit(hook);
    expect(hook.result.current).toMatchObject({ step: 'failed', failureMessage: message, sheetOpen: true });
    expect(inputs.refetchOrders).toHaveBeenCalledTimes(refetches ? 1 : 0);
    expect(inputs.onOrderReturned).not.toHaveBeenCalled();
    // Dismissing returns to the sheet with the ticks intact, so the same report can be sent again.
    act(() => hook.result.current.dismissFailure());
    expect(hook.result.current.step).toBe('select');
    expect([...hook.result.current.selection]).toEqual([['12', 2], ['11', 2]]);
  });

  test('a failed apply of the report does not stop the result', async () => {
    const { hook, inputs, candidate } = setUp(() => backendReply(200, { message: 'Rendben.' }));
    // By now the backend has accepted the report, so a rejected list update must not turn the
    // outcome into a failure.
    jest.mocked(inputs.applyMissingReport).mockRejectedValueOnce(new Error('cache'));
    act(() => hook.result.current.request());
    act(() => hook.result.current.toggle(candidate('11')));
    await submit(hook);
    expect(hook.result.current.result).toEqual({ message: 'Rendben.', returned: false });
  });

  test('one report at a time; after the screen closed nothing is written but the order still closes', async () => {
    const held = deferred<FakeReply>();
    const { hook, inputs, candidate, reports } = setUp(() => held.promise);
    act(() => hook.result.current.request());
    act(() => hook.result.current.toggle(candidate('11')));
    await submit(hook);
    // The reply is still held and the step is already sending, so this second call sends nothing.
    await submit(hook);
    expect(hook.result.current).toMatchObject({ step: 'sending', sending: true, sheetOpen: true });
    expect(reports()).toHaveLength(1);
    // Kept to show by identity that the late reply causes no further render, while onOrderReturned
    // still reaches the caller.
    const shown = hook.result.current;
    hook.unmount();
    await act(async () => held.resolve(backendReply(200, { returned_orderids: ['1'] })));
    expect(hook.result.current).toBe(shown);
    expect(inputs.onOrderReturned).toHaveBeenCalledTimes(1);
  });
});

test('close goes back to idle, and a new request rebuilds the selection', () => {
  const { hook, candidate } = setUp(() => backendReply(200, {}));
  act(() => hook.result.current.request());
  act(() => hook.result.current.toggle(candidate('11')));
  act(() => hook.result.current.close());
  expect(hook.result.current).toMatchObject({ step: 'idle', dialogOpen: false });
  act(() => hook.result.current.request());
  // The tick on 11 from before closing is gone; the selection starts again from the reported line.
  expect([...hook.result.current.selection]).toEqual([['12', 2]]);
});
