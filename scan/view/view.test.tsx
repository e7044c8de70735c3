/*
 * Tests the done overlay, the open order and the courier view through what they render and which
 * callbacks they call. The scanner, icons and haptics are replaced, and fake timers drive the
 * sheet and the overlay. Factories build complete models, so a test names just the fields it is
 * about. Tests of the sheet keep a fixed order: press the pill, send the layout event, choose or
 * close, advance the clock, then check the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { finishAnimations } from '@/platform/animation/fake';

import type { MessageKey } from '@/messages';

import type { ScanOrder } from '../model/scanList';
import { en, line } from '../work/testing';
import type { ConfirmActionState } from '../work/useConfirmAction';
import type { CourierScanState } from '../work/useCourierScan';
import type { MissingItemsState } from '../work/useMissingItems';
import { CourierScanView } from './CourierScanView';
import { ScanDoneOverlay } from './ScanDoneOverlay';
import { busyLabelKey, ScanOrderDetail } from './ScanOrderDetail';

// Jest's Babel transform lifts these calls above the imports, so the views already load the
// replacements.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// A string as component makes React render a plain element of that name, so no icon font has to
// load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// Renders nothing, so no test here needs a camera or can send a code through the scanner; `onCode`
// is only a required prop.
jest.mock('../scanner/ScannerView', () => ({ ScannerView: () => null }));

// Installed before each render, so that timers started by the components land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The language is fixed to English, which lets the tests look texts up with `en(key)` instead of
 * repeating the wording.
 */
const inEnglish = (node: ReactElement) => render(<I18nProvider lang="en">{node}</I18nProvider>);
/**
 * One second of fake time for the sheet to finish sliding; `act` applies the state updates this
 * causes before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/** The sheet measures itself before it slides; its modal's back key is the way to close it here. */
const layoutSheet = () =>
  fireEvent(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });

/**
 * Two lines of one piece each, none scanned, hence a total of 2. The counts are not derived from
 * `items`, so a test that replaces the lines has to pass matching counts as well.
 */
const order = (over: Partial<ScanOrder> = {}): ScanOrder => ({
  orderid: '501',
  labelcode: 'A12',
  received: '2026-03-02 10:00:00',
  items: [line('11', 1), line('12', 1)],
  scannedCount: 0,
  totalCount: 2,
  done: false,
  ...over,
});

/**
 * Each call creates its own mocks. The reprint and the incomplete model both come from here, and
 * shared mocks would mix up their call counts.
 */
const confirm = (over: Partial<ConfirmActionState> = {}): ConfirmActionState => ({
  step: 'idle',
  failureMessage: '',
  sending: false,
  dialogOpen: false,
  request: jest.fn(),
  answer: jest.fn(),
  dismiss: jest.fn(),
  ...over,
});

/**
 * An idle model with nothing selected and its sheet closed. Fields do not follow one another:
 * overriding `step` leaves `sheetOpen` and `dialogOpen` false.
 */
const missingModel = (over: Partial<MissingItemsState> = {}): MissingItemsState => ({
  step: 'idle',
  candidates: [],
  selection: new Map(),
  selectedCount: 0,
  canSubmit: false,
  sheetOpen: false,
  sending: false,
  failureMessage: '',
  result: null,
  dialogOpen: false,
  request: jest.fn(),
  toggle: jest.fn(),
  setPieces: jest.fn(),
  close: jest.fn(),
  submit: jest.fn(),
  dismissFailure: jest.fn(),
  dismissResult: jest.fn(),
  ...over,
});

/**
 * An order is open by default, so the problem pill can be pressed right after rendering. `orders`
 * and `activeOrder` hold separate objects; overriding one leaves the other as it was.
 */
const model = (over: Partial<CourierScanState> = {}): CourierScanState => ({
  tracking: true,
  orders: [order()],
  loaded: true,
  loadFailed: false,
  loadFailedMessage: null,
  session: null,
  remaining: 1,
  nothingToScan: false,
  allDone: false,
  readyToFinish: false,
  pendingMissing: 0,
  timedTrip: false,
  orderCompleted: false,
  locked: false,
  paused: false,
  activeOrder: order(),
  busy: false,
  errorMessage: '',
  lockWarning: false,
  scannerPosition: 'bottom',
  fast: null,
  openOrder: jest.fn(),
  handleDetailBack: jest.fn(),
  handleCode: jest.fn(),
  clearError: jest.fn(),
  closeLockWarning: jest.fn(),
  handleDoneAnimationFinished: jest.fn(),
  reprint: confirm(),
  incomplete: confirm(),
  missing: missingModel(),
  ...over,
});

describe('ScanDoneOverlay', () => {
  // Each row lets a different source report first. Both sources are then given their turn, so an
  // overlay without its once-only guard would be caught with two calls.
  test.each([
    ['the animation', () => finishAnimations()],
    ['the timer', () => act(() => jest.advanceTimersByTime(2200))],
  ])('reports once when %s ends first', (_name, first) => {
    const onFinished = jest.fn();
    inEnglish(<ScanDoneOverlay title="Done" description="All" durationMs={2200} onFinished={onFinished} />);
    first();
    finishAnimations();
    // 5000 ms is well past the duration of 2200, so a timer still pending after the animation's
    // end would fire here.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // The change comes at 2000 ms, shortly before the first timer is due at 2200, and the new 4500
  // ms count from there, which puts the report at 6500.
  test('a new duration restarts the timer and the report still comes once', () => {
    const onFinished = jest.fn();
    const view = inEnglish(<ScanDoneOverlay title="Done" description="All" durationMs={2200} onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(
      <I18nProvider lang="en">
        <ScanDoneOverlay title="Done" description="All" durationMs={4500} onFinished={onFinished} />
      </I18nProvider>,
    );
    // The clock now stands at 6000: past 2200, where the old timer would have fired, and past
    // 4500, where a count from the first render would have ended.
    act(() => jest.advanceTimersByTime(4000));
    expect(onFinished).not.toHaveBeenCalled();
    // Reaches 6600, just beyond the 6500 at which the restarted timer is due.
    act(() => jest.advanceTimersByTime(600));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('ScanOrderDetail', () => {
  // Returns the props it rendered with, so a test can check the very mocks the component received.
  const detail = (over: Partial<Parameters<typeof ScanOrderDetail>[0]> = {}) => {
    const props = {
      order: order(),
      busy: false,
      paused: false,
      locked: false,
      reprinting: false,
      removing: false,
      missingAction: 'item' as const,
      scannerPosition: 'bottom' as const,
      reachesBottom: false,
      fast: null,
      onCode: jest.fn(),
      onBack: jest.fn(),
      onReprint: jest.fn(),
      onMissing: jest.fn(),
      ...over,
    };
    inEnglish(<ScanOrderDetail {...props} />);
    return props;
  };
  // The press has to come first, as the sheet is mounted only then and the layout event needs an
  // element to land on.
  const openProblems = () => {
    fireEvent.press(screen.getByLabelText(en('scan.problemButton')));
    layoutSheet();
  };

  test('closing the problem sheet without a choice hands nothing on', () => {
    const props = detail();
    openProblems();
    // Takes the path of the system's back key, which closes the sheet without storing a choice.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    settle();
    expect(screen.queryByTestId('problem-sheet')).toBeNull();
    expect(props.onReprint).not.toHaveBeenCalled();
    expect(props.onMissing).not.toHaveBeenCalled();
  });

  // The third column names the callback that must stay silent, so swapped handlers would fail as
  // well as missing ones.
  test.each([
    ['scan.reprintButton', 'onReprint', 'onMissing'],
    ['scan.incompleteButton', 'onMissing', 'onReprint'],
  ] as const)('choosing %s hands it on once the sheet has slid away', (title, chosen, other) => {
    const props = detail();
    openProblems();
    fireEvent.press(screen.getByText(en(title)));
    // Checked before the clock moves: the press alone must not start anything while the sheet is
    // still visible.
    expect(props[chosen]).not.toHaveBeenCalled();
    settle();
    expect(screen.queryByTestId('problem-sheet')).toBeNull();
    expect(props[chosen]).toHaveBeenCalledTimes(1);
    expect(props[other]).not.toHaveBeenCalled();
  });

  // The first row shows that reprinting outranks the missing action; the other two differ only in
  // the action and so in the text.
  test.each([
    [true, 'item', 'scan.reprintSending'],
    [false, 'item', 'scan.missingSending'],
    [false, 'order', 'scan.incompleteSending'],
  ] as const)('reprinting %s with the %s action reads %s', (reprinting, action, key) => {
    expect(busyLabelKey(reprinting, action)).toBe(key);
  });

  // `removing` alone is enough to make the pill busy. It is still found by its usual label, while
  // the visible text is the busy one.
  test('a busy pill shows its busy text and cannot be pressed', () => {
    detail({ removing: true, missingAction: 'order' });
    expect(screen.getByText(en('scan.incompleteSending'))).toBeTruthy();
    expect(screen.getByTestId('action-pill-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en('scan.problemButton')));
    expect(screen.queryByTestId('problem-sheet')).toBeNull();
  });

  test('a screen reader hears each line\'s state in words and the bar by name and value', () => {
    // One line for each spoken state: fully scanned, 1 of 2 pieces scanned, and reported missing.
    // Only the second reads out a piece count, and the report replaces the scan state in the
    // third.
    const items = [line('11', 1, 1), line('12', 2, 1), line('13', 1, 0, { piece: 1, status: 'reported' })];
    // The counts match the lines: 1 + 1 + 0 scanned of 1 + 2 + 1 pieces, so 2 of 4 and a bar at
    // 50.
    detail({ order: order({ items, scannedCount: 2, totalCount: 4 }) });
    expect(screen.getByLabelText(`Pizza, Item 11, ${en('scan.lineScanned')}`)).toBeTruthy();
    expect(screen.getByLabelText(`Pizza, Item 12, ${en('scan.lineToScan')}, 1/2 pcs`)).toBeTruthy();
    expect(screen.getByLabelText(`Pizza, Item 13, ${en('scan.missingStatus.reported')}`)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: en('scan.progressA11y') })).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
  });

  // The lock is checked through the button's accessible name, which has to change along with the
  // icon.
  test.each([
    [false, 'scan.backToList'],
    [true, 'scan.backToListLocked'],
  ] as const)('locked %s: the back button is named %s', (locked, key) => {
    detail({ locked });
    expect(screen.getByRole('button', { name: en(key) })).toBeTruthy();
  });

  // Covers the zero total, where a plain division would give NaN instead of 0 for the bar.
  test('an order without lines shows 0/0 and an empty bar', () => {
    detail({ order: order({ items: [], totalCount: 0, scannedCount: 0 }) });
    expect(screen.getByTestId('scan-detail-counter')).toHaveTextContent('0/0');
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue).toMatchObject({ now: 0 });
  });
});

describe('CourierScanView', () => {
  const show = (scan: CourierScanState) => inEnglish(<CourierScanView scan={scan} reachesBottom={false} waitingMessage={null} />);

  // `asked` is also the name of the model's field, so one test body serves both rows. The option
  // carries the same title either way; `tracking` alone decides which request is made.
  test.each([
    [true, 'missing'],
    [false, 'incomplete'],
  ] as const)('tracking %s: the problem sheet\'s second choice asks the %s model', (tracking, asked) => {
    const scan = model({ tracking });
    show(scan);
    fireEvent.press(screen.getByLabelText(en('scan.problemButton')));
    layoutSheet();
    fireEvent.press(screen.getByText(en('scan.incompleteButton')));
    settle();
    expect(scan[asked].request).toHaveBeenCalledTimes(1);
    expect(scan[asked === 'missing' ? 'incomplete' : 'missing'].request).not.toHaveBeenCalled();
  });

  // Both ways out must end in the same answer. The clock runs on before the check, so a second
  // answer sent when the dialog has closed would be counted too.
  test.each([
    ['"No"', () => fireEvent.press(screen.getByText(en('common.no')))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('the reprint confirmation hands %s on as a cancel, once', (_name, answer) => {
    const reprint = confirm({ step: 'confirm' });
    show(model({ reprint }));
    answer();
    settle();
    expect(reprint.answer).toHaveBeenCalledTimes(1);
    expect(reprint.answer).toHaveBeenCalledWith('cancel');
  });

  // The confirmation's description must be gone once the step is 'sent', and exactly one OK button
  // may remain.
  test('the sent notice has no description', () => {
    show(model({ reprint: confirm({ step: 'sent' }) }));
    expect(screen.getByText(en('scan.reprintSentTitle'))).toBeTruthy();
    expect(screen.queryByText(en('scan.reprintConfirmDesc'))).toBeNull();
    expect(screen.getAllByRole('button', { name: en('common.ok') })).toHaveLength(1);
  });

  // The third row differs from the second by an active order with one piece of `pendingMissing`,
  // which changes the description but not the title.
  test.each<[string, Partial<CourierScanState>, MessageKey, MessageKey]>([
    ['the whole trip', { allDone: true }, 'scan.allDoneTitle', 'scan.allDoneDesc'],
    ['one order', { orderCompleted: true }, 'scan.orderDoneTitle', 'scan.orderDoneDesc'],
    ['one order waiting for the kitchen', { orderCompleted: true, activeOrder: order({ done: true, pendingMissing: 1 }) }, 'scan.orderDoneTitle', 'scan.orderDoneWaitingDesc'],
  ])('the done overlay for %s', (_name, over, title, description) => {
    const scan = model(over);
    show(scan);
    expect(screen.getByText(en(title))).toBeTruthy();
    expect(screen.getByText(en(description))).toBeTruthy();
    // Stops 1 ms short of the limit, 4500 for the whole trip and 2200 for one order. The animation
    // is not finished by hand, so the report after the next millisecond comes from the timer.
    act(() => jest.advanceTimersByTime(over.allDone ? 4499 : 2199));
    expect(scan.handleDoneAnimationFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scan.handleDoneAnimationFinished).toHaveBeenCalledTimes(1);
  });
});

test('the done overlay is announced with its title and description', () => {
  // The spy has to be in place before rendering, because the overlay announces itself in an effect
  // as it mounts.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  inEnglish(<CourierScanView scan={model({ orderCompleted: true })} reachesBottom={false} waitingMessage={null} />);
  expect(announce).toHaveBeenCalledWith(`${en('scan.orderDoneTitle')} ${en('scan.orderDoneDesc')}`);
  announce.mockRestore();
});
