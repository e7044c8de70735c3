/*
 * Checks the missing-items sheet through what a user sees and presses. Three tests mount it with
 * the real `useMissingItems` hook through a small harness, so selection, limits and the send
 * button are exercised together. The last one passes a handwritten state to hold the sheet in the
 * middle of sending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import type { ScanOrder } from '../model/scanList';
import { en, line, Providers } from '../work/testing';
import { useMissingItems, type MissingItemsState } from '../work/useMissingItems';
import { MissingItemsSheet } from './MissingItemsSheet';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

// Fake timers let the last test move time forward without waiting; real ones are restored after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds an order around the given lines, with one fixed id and nothing scanned at order level.
 */
const order = (items: ScanOrder['items']): ScanOrder => ({
  orderid: '501',
  labelcode: 'A12',
  received: '',
  items,
  scannedCount: 0,
  totalCount: items.length,
  done: false,
});

/**
 * The callbacks do nothing, since these tests look only at the sheet and never send a report.
 */
function Harness({ of }: { of: ScanOrder }) {
  const missing = useMissingItems({ order: of, applyMissingReport: async () => undefined, refetchOrders: async () => undefined, onOrderReturned: () => undefined });
  return (
    <>
      <Pressable onPress={missing.request}>
        <Text>open</Text>
      </Pressable>
      {missing.sheetOpen ? <MissingItemsSheet missing={missing} timedTrip={false} /> : null}
    </>
  );
}

function open(of: ScanOrder) {
  render(<Harness of={of} />, { wrapper: Providers });
  fireEvent.press(screen.getByText('open'));
}
/**
 * Functions rather than stored elements, so each call finds the button as it is after the latest
 * press.
 */
const submit = () => screen.getByTestId('missing-submit');
const less = () => screen.getByLabelText(en('scan.missingLess'));
const more = () => screen.getByLabelText(en('scan.missingMore'));

describe('MissingItemsSheet', () => {
  test('a line awaiting the kitchen opens ticked with its reported count; sending needs a change', () => {
    open(order([line('11', 3, 0, { piece: 2, status: 'reported' }), line('12', 1)]));
    expect(screen.getByLabelText(en('scan.missingPiecesA11y', { count: 2 }))).toBeTruthy();
    expect(submit()).toBeDisabled();
    fireEvent.press(more());
    expect(screen.getByLabelText(en('scan.missingPiecesA11y', { count: 3 }))).toBeTruthy();
    expect(submit()).toBeEnabled();
    // Going from 3 back to 2 restores the starting selection, and sending is blocked again.
    fireEvent.press(less());
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('missing-row-12'));
    expect(submit()).toBeEnabled();
    expect(screen.getByText(en('scan.missingSubmit', { count: 2 }))).toBeTruthy();
  });

  test('the counter stays between 1 and the line\'s pieces; a one-piece line has no counter', () => {
    open(order([line('11', 2), line('12', 1)]));
    expect(screen.getByText(en('scan.missingLinePieces', { piece: 2 }))).toBeTruthy();
    expect(screen.queryByText(en('scan.missingLinePieces', { piece: 1 }))).toBeNull();
    fireEvent.press(screen.getByTestId('missing-row-11'));
    // Ticking starts the counter at the full 2 pieces, so only the minus button works. One press
    // brings it to 1 and reverses that.
    expect(more()).toBeDisabled();
    expect(less()).toBeEnabled();
    fireEvent.press(less());
    expect(less()).toBeDisabled();
    expect(more()).toBeEnabled();
    fireEvent.press(screen.getByTestId('missing-row-12'));
    expect(screen.queryByTestId('missing-counter-12')).toBeNull();
  });

  test('without candidates it says so and cannot send', () => {
    open(order([line('11', 1, 1)]));
    expect(screen.getByText(en('scan.missingNothing'))).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(screen.getByText(en('scan.missingSubmit', { count: 0 }))).toBeTruthy();
  });

  test('while sending neither the backdrop nor the back key closes it', () => {
    const close = jest.fn();
    // Holds only the members needed here, hence the cast through `unknown`.
    const sending = { candidates: [], selection: new Map(), selectedCount: 1, canSubmit: false, sending: true, failureMessage: '', close, toggle: jest.fn(), setPieces: jest.fn(), submit: jest.fn(), dismissFailure: jest.fn() };
    render(<MissingItemsSheet missing={sending as unknown as MissingItemsState} timedTrip />, { wrapper: Providers });
    // The test renderer performs no layout, so the sheet's measured size has to be supplied by
    // hand.
    fireEvent(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
    expect(screen.getByText(en('scan.missingSending'))).toBeTruthy();
    expect(screen.getByText(en('scan.missingInfoTimed'))).toBeTruthy();
    fireEvent.press(screen.UNSAFE_getByProps({ importantForAccessibility: 'no' }));
    // React Native calls `onRequestClose` for the Android back key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Gives a delayed close time to happen before the check that none did.
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('missing-sheet')).toBeTruthy();
  });
});
