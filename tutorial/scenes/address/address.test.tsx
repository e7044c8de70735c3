/*
 * Covers the address scene from its size arithmetic up to its behaviour across steps. Steps are
 * changed by rerendering one scene with another target, as the tour does, and layout events are
 * sent by hand because the test renderer measures nothing. The remeasure function is a spy, so the
 * timer tests count requests under a fake clock instead of looking at real positions.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { remeasureTutorialTarget } from '../../targets';
import { mountedTargets, renderScene } from '../testing/renderScene';
import { AddressScene, sliderTargetSize } from './AddressScene';
import { CARD_REMEASURE_MS, orderCardHeight } from './OrderCard';

// The slide control blinks only on a focused screen; the tour's screen is focused.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));
// Only this function is replaced; target registration stays real, which mountedTargets depends on.
jest.mock('../../targets', () => ({ ...jest.requireActual('../../targets'), remeasureTutorialTarget: jest.fn() }));

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

const START = new Date(2025, 2, 5, 10, 0, 0).getTime();
const remeasure = jest.mocked(remeasureTutorialTarget);
const ITEM = /Margherita 32cm/;

/**
 * Any height above zero lets the items frame mount; 140 stands for a measured summary.
 */
const measureSummary = () => fireEvent(screen.getByTestId('tutorial-order-summary'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } } });

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  remeasure.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['800 high, insets 24 and 48', 800, { top: 24, bottom: 48 }, 508],
  ['400 high, insets 24 and 0, kept at the collapsed height', 400, { top: 24, bottom: 0 }, 165],
])('the expanded card, %s', (_name, height, insets, expected) => {
  expect(orderCardHeight(true, height, insets)).toBe(expected);
  expect(orderCardHeight(false, height, insets)).toBe(165);
});

test.each([
  [390, 351],
  [800, 540],
])('the slider frame in a %i px window', (width, expected) => {
  // 390 × 0.9 is a floating-point product, hence the tolerance. For 800 the product 720 exceeds
  // the limit, so 540 is expected.
  expect(sliderTargetSize(width).width).toBeCloseTo(expected, 6);
  expect(sliderTargetSize(width).height).toBe(70);
});

test('steps 22, 23 and 24 show and then remove the items list and its frame', () => {
  const view = renderScene(<AddressScene startedAt={START} target="address.phone" />);
  measureSummary();
  expect(screen.queryByText(ITEM)).toBeNull();
  // No items frame is expected although the summary is measured, because the card is still
  // collapsed.
  expect(mountedTargets()).toEqual(['address.orderInfo', 'address.phone', 'address.slider', 'address.topCard']);
  view.rerenderScene(<AddressScene startedAt={START} target="address.items" />);
  expect(screen.getAllByText(ITEM).length).toBeGreaterThan(0);
  for (const label of ['K17', 'K18', 'K19']) expect(screen.getAllByText(label).length).toBeGreaterThan(1);
  expect(mountedTargets()).toContain('address.items');
  // Moving on to the slider step collapses the card, which must take away both the list and its
  // registered frame.
  view.rerenderScene(<AddressScene startedAt={START} target="address.slider" />);
  expect(screen.queryByText(ITEM)).toBeNull();
  expect(mountedTargets()).not.toContain('address.items');
});

test('the items frame waits for the summary to be measured', () => {
  renderScene(<AddressScene startedAt={START} target="address.items" />);
  expect(screen.getAllByText(ITEM).length).toBeGreaterThan(0);
  // The list itself appears at once; just its frame waits, since its top edge is the summary's
  // height.
  expect(mountedTargets()).not.toContain('address.items');
  measureSummary();
  expect(mountedTargets()).toContain('address.items');
});

test('the card remeasures its frames after its transition, restarted by a quick second change', () => {
  const view = renderScene(<AddressScene startedAt={START} target="address.phone" />);
  // Counts by 'address.items' because the scene's own entrance list does not contain that id, so
  // each hit is one firing of the card's timer.
  const cardCalls = () => remeasure.mock.calls.filter(([id]) => id === 'address.items').length;
  act(() => jest.advanceTimersByTime(CARD_REMEASURE_MS));
  expect(cardCalls()).toBe(1);
  view.rerenderScene(<AddressScene startedAt={START} target="address.items" />);
  act(() => jest.advanceTimersByTime(200));
  view.rerenderScene(<AddressScene startedAt={START} target="address.slider" />);
  // The second change came 200 ms after the first and cancelled its timer. Had that timer
  // survived, it would fire 150 ms into this wait and the count would already be 2. The last
  // millisecond then completes the new 350 ms.
  act(() => jest.advanceTimersByTime(CARD_REMEASURE_MS - 1));
  expect(cardCalls()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(cardCalls()).toBe(2);
  expect(remeasure.mock.calls.slice(-3).map(([id]) => id)).toEqual(['address.orderInfo', 'address.phone', 'address.items']);
});
