import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';
import { resetClock } from '@/core/screen/clock';
import { finishAnimations } from '@/platform/animation/fake';
import { linking } from '@/platform/linking';

import { BottomCard } from './BottomCard';
import { swipeDecision } from './bottomCardGesture';
import { OrderInfo } from './OrderInfo';
import { OrderItemsList } from './OrderItemsList';
import { SuccessOverlay } from './SuccessOverlay';

jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));

const standIn = linking as unknown as import('@/platform/linking/standIn').LinkingStandIn;
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;
const NOW = new Date(2026, 2, 2, 18, 0, 0);
/**
 * Formats a moment relative to NOW as local date and time text, the form the order fields use.
 * Both NOW and the parts are local, so the expected clock times do not depend on the machine's
 * time zone.
 */
const at = (offsetMs: number) => {
  const d = new Date(NOW.getTime() + offsetMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetClock();
  standIn.reset();
  // The display choice sits in the global app state, and a test below switches it to minutes;
  // without this line that choice would leak into later tests.
  useAppState.setState({ etaDisplay: 'clock' });
});

afterEach(() => jest.useRealTimers());

describe('the swipe', () => {
  // The second column is the upward distance, negative for a downward swipe, and it must exceed 50
  // to count. The last column tells whether the touch is spent: a downward swipe on the docked
  // collapsed card has no effect yet is still used up, while an upward one on the expanded preview
  // stays armed and can still act if it turns downward.
  test.each([
    ['50 up does nothing', 50, { isExpanded: false, overlayMode: false }, 'none', false],
    ['51 up expands', 51, { isExpanded: false, overlayMode: false }, 'expand', true],
    ['down on the docked collapsed card stays', -51, { isExpanded: false, overlayMode: false }, 'none', true],
    ['down on the docked expanded card collapses', -51, { isExpanded: true, overlayMode: false }, 'collapse', true],
    ['down on the collapsed preview closes it', -51, { isExpanded: false, overlayMode: true }, 'close', true],
    ['up on the expanded preview does nothing and stays armed', 80, { isExpanded: true, overlayMode: true }, 'none', false],
    ['down on the expanded preview collapses', -51, { isExpanded: true, overlayMode: true }, 'collapse', true],
  ] as const)('%s', (_name, up, card, outcome, disarm) => {
    expect(swipeDecision(up, card)).toEqual({ outcome, disarm });
  });

  // Holds the expanded state as a parent screen would, since BottomCard only receives it and asks
  // for changes through setIsExpanded.
  function Card({ overlayMode = false, onRequestClose }: { overlayMode?: boolean; onRequestClose?: () => void }) {
    const [isExpanded, setIsExpanded] = useState(false);
    return (
      <BottomCard
        order={{ orderid: 1, phone: '06 30 123 4567', items: [{ quantity: 1, product_name: 'Margherita', price: 3290, currency: 'Ft' }] }}
        orders={[]}
        isExpanded={isExpanded}
        setIsExpanded={setIsExpanded}
        overlayMode={overlayMode}
        onRequestClose={onRequestClose}
      />
    );
  }
  // The smallest event the handlers accept; only pageY differs between calls, so the vertical
  // position alone drives the swipe.
  const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });

  test('a swipe starting on the phone button is taken over after 11 px and dials nothing; one swipe changes the state once', () => {
    render(<Card />, { wrapper });
    const area = screen.getByTestId('bottom-card-summary');
    const handlers = area.props as Record<string, (event: unknown) => boolean | void>;
    handlers.onStartShouldSetResponderCapture!(touch(500));
    // From 500 to 490 is 10 px, still a possible tap on the button; 489 makes it 11 and the card
    // claims the touch.
    expect(handlers.onMoveShouldSetResponderCapture!(touch(490))).toBe(false);
    expect(handlers.onMoveShouldSetResponderCapture!(touch(489))).toBe(true);
    // Once the card has the touch it refuses to hand it over, so no other responder can cut the
    // swipe short.
    expect(handlers.onResponderTerminationRequest!(touch(489))).toBe(false);
    act(() => {
      handlers.onResponderGrant!(touch(489));
      // Distance counts from the first contact at 500, not from the takeover at 489: 450 is 50 up
      // and does nothing, while 449 is 51 and expands.
      handlers.onResponderMove!(touch(450));
    });
    expect(screen.queryByText('Current order')).toBeNull();
    act(() => handlers.onResponderMove!(touch(449)));
    expect(screen.getByText('Current order')).toBeTruthy();
    // the same touch going back down does not collapse: the swipe is spent
    act(() => handlers.onResponderMove!(touch(700)));
    expect(screen.getByText('Current order')).toBeTruthy();
    act(() => handlers.onResponderRelease!(touch(700)));
    // The touch began on the summary that holds the phone button, so an empty record shows that
    // the swipe did not also count as a press.
    expect(standIn.calls).toEqual([]);
  });

  test.each([false, true])('overlay %s: the handle is a button that opens and closes the items and tells which', (overlayMode) => {
    const onRequestClose = jest.fn();
    render(<Card overlayMode={overlayMode} onRequestClose={onRequestClose} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Order items', expanded: false }));
    expect(screen.getByText('Current order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Order items', expanded: true }));
    expect(screen.queryByText('Current order')).toBeNull();
    expect(screen.getByRole('button', { name: 'Order items', expanded: false })).toBeTruthy();
    // In the preview a downward swipe may ask to close, but the handle only toggles the items,
    // even when it collapses them.
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test('a downward swipe on the collapsed preview asks to close it', () => {
    const onRequestClose = jest.fn();
    render(<Card overlayMode onRequestClose={onRequestClose} />, { wrapper });
    const handlers = screen.getByTestId('bottom-card-summary').props as Record<string, (event: unknown) => boolean | void>;
    act(() => {
      handlers.onStartShouldSetResponderCapture!(touch(300));
      handlers.onResponderGrant!(touch(300));
      // 300 to 351 is 51 down, enough to ask for closing; the further move to 400 belongs to the
      // same spent touch and must not ask again.
      handlers.onResponderMove!(touch(351));
      handlers.onResponderMove!(touch(400));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('the phone button dials the normalised number', () => {
    render(<Card />, { wrapper });
    expect(screen.getByText('+36 30 123 4567')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-button'));
    // The domestic 06 prefix becomes +36 both on screen and in the link, and the link drops the
    // spaces.
    expect(standIn.calls).toEqual(['tel:+36301234567']);
  });
});

describe('the order summary', () => {
  // Only the boolean true counts as paid; a missing value and the text "true" both fall to cash.
  // An amount that is null or empty shows a dash, and a numeric text is displayed like a number.
  test.each([
    ['card false is cash', { card: false, amount: 3795 }, 'Cash', '3795 Ft'],
    ['card true is paid', { card: true, amount: '3795' }, 'PAID', '3795 Ft'],
    ['a missing card is cash', { amount: null }, 'Cash', '–'],
    ['the text "true" is cash', { card: 'true', amount: '' }, 'Cash', '–'],
  ])('%s', (_name, fields, payment, amount) => {
    render(<OrderInfo order={{ orderid: 1, ...fields }} isExpanded={false} />, { wrapper });
    expect(screen.getByText(payment)).toBeTruthy();
    expect(screen.getByTestId('amount').props.children).toBe(amount);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('minutes since ordered: an unreadable time is a dash, a readable one whole minutes', () => {
    const { rerender } = render(<OrderInfo order={{ orderid: 1, received: 'tegnap' }} isExpanded={false} />, { wrapper });
    expect(screen.getByTestId('minutes-since').props.children).toBe('–');
    // 125 seconds are 2 minutes and 5 seconds, and the started minute is not counted.
    rerender(<OrderInfo order={{ orderid: 1, received: at(-125_000) }} isExpanded={false} />);
    expect(screen.getByTestId('minutes-since').props.children).toBe('2 min');
  });

  test('minutes left round down, and pressing one card switches every card', () => {
    render(
      <>
        <OrderInfo order={{ orderid: 1, dropoff_eta: at(30_000) }} isExpanded={false} />
        <OrderInfo order={{ orderid: 2, dropoff_eta: at(-30_000) }} isExpanded={false} />
      </>,
      { wrapper },
    );
    expect(screen.getAllByTestId('arrival').map((node) => node.props.children)).toEqual(['18:00', '17:59']);
    fireEvent.press(screen.getAllByTestId('eta-toggle')[0]!);
    // Half a minute ahead floors to 0 and half a minute past floors to -1, so a late order shows
    // as late at once; rounding toward zero would hide it. Both cards change because the choice is
    // shared state.
    expect(screen.getAllByTestId('arrival').map((node) => node.props.children)).toEqual(['0 min', '-1 min']);
    expect(useAppState.getState().etaDisplay).toBe('minutes');
  });

  test('customer, comment and bell lines', () => {
    render(<OrderInfo order={{ orderid: 1, customer_name: 'Kiss Anna', comment: '', doorbell: '' }} isExpanded />, { wrapper });
    expect(screen.getByText('Customer: Kiss Anna, No order description')).toBeTruthy();
    expect(screen.getByText('No bell note')).toBeTruthy();
  });
});

// The third order's items value is a text rather than a list, and it must be drawn as an empty
// list instead of failing.
test('item lists: this order with prices, the bag with label codes, a missing list drawn empty', () => {
  const shown = { orderid: 1, labelcode: 'A1', items: [{ quantity: 2, product_name: 'Margherita', price: 3290, currency: 'Ft' }] };
  const other = { orderid: 2, items: [{ quantity: 1, product_name: 'Cola', price: 590, currency: 'Ft' }] };
  const empty = { orderid: 3, labelcode: 'C3', items: 'none' };
  const { rerender } = render(<OrderItemsList order={shown} orders={[shown, other, empty]} bottomPadding={24} />, { wrapper });
  // getByText fails on two matches, so the price appears once although Margherita is listed twice:
  // its bag row carries the label code A1 instead. The Cola's order has no label code, and its
  // price is shown.
  expect(screen.getByText('3290 Ft')).toBeTruthy();
  expect(screen.getByText('A1')).toBeTruthy();
  expect(screen.getAllByText('2x Margherita')).toHaveLength(2);
  expect(screen.getByText('590 Ft')).toBeTruthy();
  rerender(<OrderItemsList order={empty} orders={[shown, other, empty]} bottomPadding={24} />);
  // The shown order now contributes no rows, so the one remaining Margherita comes from the bag.
  expect(screen.getAllByText('2x Margherita')).toHaveLength(1);
  expect(screen.queryByText(/undefined/)).toBeNull();
});

describe('the success overlay', () => {
  test('hides at 4500 ms when the animation never ends, once', () => {
    const onFinish = jest.fn();
    render(<SuccessOverlay onFinish={onFinish} />, { wrapper });
    act(() => jest.advanceTimersByTime(4_499));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The animation ends after the timer has already hidden the overlay, and that late end must
    // not report a second finish.
    act(() => finishAnimations());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('the animation’s end hides it first, and the timer then changes nothing', () => {
    const onFinish = jest.fn();
    render(<SuccessOverlay onFinish={onFinish} />, { wrapper });
    act(() => finishAnimations());
    // 5000 ms runs past the 4500 ms limit, so a timer still able to report would raise the count
    // to two.
    act(() => jest.advanceTimersByTime(5_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
