/*
 * Mounts the real address card with demo orders and checks what the courier sees and can press:
 * chips, marks, times and font sizes for a given order and window width. Time is faked and starts
 * at half a minute past 18:00, so minute counts are exact, and the width comes from a variable
 * that a test may change before it renders. A shared helper builds the order, mounts the card with
 * the English texts and hands back the mock handlers for the press checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { resetClock } from '@/core/screen/clock';

import { AddressCard } from './AddressCard';
import { demoOrder } from './testOrders';

// The icon set becomes a bare element of that name, so icons add no glyph text that the text
// queries could match.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * The mock prefix is needed: Jest lifts jest.mock above the other statements and refuses a factory
 * that uses outer variables named otherwise.
 */
let mockWidth = 412;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable at each call, so a width set before the render reaches the card.
  default: () => ({ width: mockWidth, height: 800, scale: 2, fontScale: 1 }),
}));

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;

/**
 * Fields in extra win over the default drive time of 7, even when given as undefined, which is how
 * the missing drive time is made.
 */
function renderCard(extra: Record<string, unknown> = {}, deleting = false) {
  const handlers = { onDelete: jest.fn(), onPreview: jest.fn(), onTransfer: jest.fn() };
  const order = demoOrder('42', { distance_in_minutes: 7, ...extra });
  render(<AddressCard order={order} deleting={deleting} {...handlers} />, { wrapper });
  return { order, ...handlers };
}

/**
 * Names come in tree order, so the expected lists also fix the order drop, preview, transfer.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  mockWidth = 412;
  // Months count from zero, so this is 2 March 2026, 18:00:30 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 18, 0, 30) });
});
afterEach(() => {
  // Runs before the real timers return, so the shared clock is reset while the faked time is still
  // in place.
  resetClock();
  jest.useRealTimers();
});

describe('the card states', () => {
  test.each([
    ['ordinary', {}, ['Delete', 'Order details', 'Transfer address'], false, false],
    ['timed', { idorendeles: true, timed_delivery_at: '2026-03-02 18:45:00' }, ['Delete', 'Order details', 'Transfer address'], false, true],
    ['handover', { has_handover: true }, ['Delete', 'Order details'], true, false],
    ['first', { is_first: true }, ['Order details'], false, false],
    ['first and handover', { is_first: true, has_handover: true }, ['Order details'], true, false],
    ['timed and first', { is_first: true, idorendeles: true, timed_delivery_at: '2026-03-02 18:45:00' }, ['Order details'], false, true],
  ])('%s', (_state, extra, buttons, pill, timed) => {
    // Received 12 minutes 30 seconds before the faked time, which must read 12, or not appear at
    // all on a timed card.
    renderCard({ received: '2026-03-02 17:48:00', ...extra });
    expect(buttonNames()).toEqual(buttons);
    expect(screen.queryByText('Transferring') !== null).toBe(pill);
    expect(screen.queryByLabelText('Timed order, its position in the sequence is locked') !== null).toBe(timed);
    expect(screen.getByText('7')).toBeTruthy();
    if (timed) {
      expect(screen.getByLabelText('Arrive by 18:45')).toBeTruthy();
      expect(screen.queryByText('12')).toBeNull();
    } else {
      expect(screen.getByText('12')).toBeTruthy();
    }
  });

  test('the chips call their handlers with the order; a dropping card keeps its drop chip disabled', () => {
    const { order, onDelete, onPreview, onTransfer } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Transfer address' }));
    expect(onDelete).toHaveBeenCalledWith('42');
    expect(onPreview).toHaveBeenCalledWith(order);
    expect(onTransfer).toHaveBeenCalledWith(order);

    // The first card must go, or the next query would find two buttons named Delete.
    screen.unmount();
    const dropping = renderCard({}, true);
    const chip = screen.getByRole('button', { name: 'Delete' });
    expect(chip).toBeDisabled();
    expect(StyleSheet.flatten(chip.props.style).opacity).toBe(0.5);
    // A press on the disabled chip must not report the same order a second time.
    fireEvent.press(chip);
    expect(dropping.onDelete).not.toHaveBeenCalled();
  });
});

describe('the time metric', () => {
  test('counts whole minutes since receipt and follows the clock', () => {
    renderCard({ received: '2026-03-02 17:48:00' });
    expect(screen.getByText('12')).toBeTruthy();
    // 18:00:59 is 12 minutes 59 seconds after receipt, still 12; one more second completes the
    // 13th minute.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('12')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('13')).toBeTruthy();
  });

  // The first three have no usable date, and 18:30 lies ahead of the faked 18:00:30, which must
  // not show as a negative count.
  test.each([
    ['absent', {}],
    ['unreadable', { received: 'yesterday' }],
    ['of the wrong type', { received: 5 }],
    ['in the future', { received: '2026-03-02 18:30:00' }],
  ])('a receipt time that is %s gives 0 minutes', (_case, extra) => {
    renderCard(extra);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('a timed order never shows elapsed minutes and falls back to its drop-off ETA', () => {
    // Elapsed minutes would read 60 here; the unreadable 'soon' makes the card take the 18:20
    // estimate.
    renderCard({ idorendeles: true, received: '2026-03-02 17:00:00', timed_delivery_at: 'soon', dropoff_eta: '2026-03-02 18:20:00' });
    expect(screen.queryByText('60')).toBeNull();
    expect(screen.getByLabelText('Arrive by 18:20')).toBeTruthy();
  });

  test('a timed order without a readable time shows a dash hidden from screen readers', () => {
    renderCard({ idorendeles: true, received: '2026-03-02 17:00:00' });
    // The plain query skips elements hidden from accessibility, so only the second one, told to
    // include them, finds the dash.
    expect(screen.queryByText('–')).toBeNull();
    expect(screen.getByText('–', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(/Arrive by/)).toBeNull();
  });
});

test.each([
  ['missing', { distance_in_minutes: undefined }],
  ['not a number', { distance_in_minutes: 'far' }],
  ['null', { distance_in_minutes: null }],
])('a drive time that is %s shows a dash without a unit', (_case, extra) => {
  renderCard({ received: '2026-03-02 17:48:00', ...extra });
  expect(screen.getByText('–')).toBeTruthy();
  // The one unit left belongs to the elapsed minutes; a dash with a unit would make two.
  expect(screen.getAllByText('m')).toHaveLength(1);
});

test('a card without label code or address parts draws no "undefined"', () => {
  render(
    <AddressCard
      order={{ ...demoOrder('1'), labelcode: '', zip: '', street: '', housenumber: '' }}
      deleting={false}
      onDelete={jest.fn()}
      onPreview={jest.fn()}
      onTransfer={jest.fn()}
    />,
    { wrapper },
  );
  expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
});

// The two widths sit on either side of the limit: 369 gets the narrow sizes, 370 already the
// normal ones.
test.each([
  [369, 30, 15],
  [370, 36, 18],
])('at a window width of %i the label code is %i px and the address %i px', (width, label, address) => {
  mockWidth = width;
  renderCard({ labelcode: 'B7', door: '' });
  expect(StyleSheet.flatten(screen.getByText('B7').props.style).fontSize).toBe(label);
  expect(StyleSheet.flatten(screen.getByText('1117, Bartók Béla út 65.').props.style).fontSize).toBe(address);
});
