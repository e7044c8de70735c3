/*
 * Renders the delivery scenes, the overlay layers and the address list under fake timers and reads
 * back what is mounted, which targets are registered and where the animated styles stand. Time
 * moves only through the advance helper, so each expectation belongs to a known moment of an
 * animation. Layout events are fired by hand, since the test renderer measures nothing. The mocked
 * motion setting and the cancel spy are shared by all the tests and put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { getAnimatedStyle } from 'react-native-reanimated';

import { resetClock } from '@/core/screen/clock';
import { fakeMaps, resetFakeMaps } from '@/platform/maps/fake';

import { TUTORIAL_STEPS } from '../../steps';
import { byTestId, HIDDEN, mountedTargets, queryTestId, renderScene, shownTestIds } from '../testing/renderScene';
import { AssignedAddressList } from './AssignedAddressList';
import { DeliveryAssignedScene } from './DeliveryAssignedScene';
import { useDeliveryContentInset } from './DeliverySceneLayout';
import { DeliveryWaitingScene } from './DeliveryWaitingScene';
import { HandoverSheetLayer } from './HandoverSheetLayer';
import { OrderPreviewLayer } from './OrderPreviewLayer';
import { demoFrame, distanceOf, roleOf } from './reorderDemo';
import { createTutorialOrders } from '../../demo';
import { deliveryOrders } from '@/delivery';

// The scenes are rendered without a navigator, so focus is simply reported as true.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// The real module is spread first, so springs and timings still run. Only the reduced motion
// setting becomes controllable, and cancelAnimation is recorded while still doing its work.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, useReducedMotion: jest.fn(() => false), cancelAnimation: jest.fn(actual.cancelAnimation) };
});

const reducedMotion = Reanimated.useReducedMotion as jest.Mock;
const cancelAnimation = Reanimated.cancelAnimation as jest.Mock;

// Whole minutes after the start, so no card's minute count changes during a few seconds.
const START = new Date(2025, 2, 5, 14, 30, 0).getTime();

type Style = { opacity?: number; transform?: Record<string, number>[] };
const styleOf = (id: string) => getAnimatedStyle(byTestId(id)) as unknown as Style;
/**
 * A missing transform entry reads as 0, which suits a translation. A scale that is absent would
 * also read as 0 and not as 1.
 */
const part = (style: Style, key: string) => style.transform?.find((entry) => key in entry)?.[key] ?? 0;
/**
 * Wrapped in act so that state updates caused by a timer, such as an overlay unmounting after its
 * exit, are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const ASSIGNED_STEPS = TUTORIAL_STEPS.filter((step) => step.scene === 'deliveryAssigned').map((step) => step.target);
/**
 * Registered on every step of the assigned scene, whichever step is current; only an overlay adds
 * to this set.
 */
const ALWAYS = ['delivery.addressCard', 'delivery.map', 'delivery.reorder', 'delivery.startSlider'];

beforeEach(() => {
  jest.useFakeTimers({ now: START + 10_000 });
  reducedMotion.mockReturnValue(false);
  // This clears the recorded calls but keeps the implementation, so cancelling still works in the
  // next test.
  cancelAnimation.mockClear();
  resetFakeMaps();
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

function layoutList(height: number) {
  fireEvent(byTestId('assigned-address-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('the assigned scene through its six steps', () => {
  const expected: Record<string, { overlay: 'preview' | 'handover' | null; reorder: boolean }> = {
    'delivery.addressCard': { overlay: null, reorder: false },
    'delivery.details': { overlay: 'preview', reorder: false },
    'delivery.handover': { overlay: 'handover', reorder: false },
    'delivery.reorder': { overlay: null, reorder: true },
    'delivery.map': { overlay: null, reorder: false },
    'delivery.startSlider': { overlay: null, reorder: false },
  };
  // Forward through the steps and then back. The slice drops the last step from the way back so
  // that it is not visited twice in a row: six steps give 11 stops.
  const walk = [...ASSIGNED_STEPS, ...[...ASSIGNED_STEPS].reverse().slice(1)];

  test('mounts the overlays, runs the demonstration and registers exactly the step table', () => {
    const view = renderScene(<DeliveryAssignedScene startedAt={START} target={walk[0]} />);
    layoutList(400);
    for (const target of walk) {
      view.rerenderScene(<DeliveryAssignedScene startedAt={START} target={target} />);
      // Long enough for the overlay of the step before to finish its exit, which takes 300 ms for
      // the preview, and for the 250 ms fade of the demonstration.
      advance(600);
      const shown = shownTestIds(/^scene-(order-preview|handover)$/);
      const overlay = shown.includes('scene-order-preview') ? 'preview' : shown.includes('scene-handover') ? 'handover' : null;
      // About 600 ms into its loop the finger is in its hold from 150 to 1000 ms, so a running
      // demonstration shows it at full opacity.
      const reorder = (styleOf('reorder-finger').opacity ?? 0) > 0;
      const extra = overlay === 'preview' ? ['delivery.details'] : overlay === 'handover' ? ['delivery.handover'] : [];
      // The step's name is part of the compared object, so a failure in the loop tells which step
      // it came from.
      expect({ target, overlay, reorder, targets: mountedTargets() }).toEqual({
        target,
        ...expected[target],
        targets: [...ALWAYS, ...extra].sort(),
      });
    }
  });

  test('each overlay is built out of sight on the step before its own, and that instance slides in', () => {
    const view = renderScene(<DeliveryAssignedScene startedAt={START} target="delivery.addressCard" />);
    // The card can be found although the next line shows nothing as visible, which means it is
    // prepared but hidden. The same instance must be found again once the step shows it.
    const preview = byTestId('scene-order-preview-card');
    expect(shownTestIds(/^scene-(order-preview|handover)$/)).toEqual([]);
    view.rerenderScene(<DeliveryAssignedScene startedAt={START} target="delivery.details" />);
    expect(byTestId('scene-order-preview-card')).toBe(preview);
    const handover = byTestId('scene-handover-sheet');
    expect(shownTestIds(/^scene-(order-preview|handover)$/)).toEqual(['scene-order-preview']);
    // The render that reveals the layer still has progress 0, so the entrance begins from nothing
    // and is not skipped by the early build.
    expect(styleOf('scene-order-preview-scrim').opacity).toBe(0);
    advance(100);
    expect(styleOf('scene-order-preview-scrim').opacity).toBeGreaterThan(0);
    view.rerenderScene(<DeliveryAssignedScene startedAt={START} target="delivery.handover" />);
    expect(byTestId('scene-handover-sheet')).toBe(handover);
    // The preview is neither visible nor prepared on this step, so it disappears once its exit has
    // ended.
    advance(600);
    expect(queryTestId('scene-order-preview')).toBeNull();
    view.rerenderScene(<DeliveryAssignedScene startedAt={START} target="delivery.reorder" />);
    advance(600);
    expect(queryTestId('scene-handover')).toBeNull();
  });

  test('the map is framed once: its points keep one identity across the steps', () => {
    const view = renderScene(<DeliveryAssignedScene startedAt={START} target={ASSIGNED_STEPS[0]} />);
    const [map] = fakeMaps();
    act(() => {
      // The map is made ready and given a size once, before the walk, so any further camera call
      // would come from a step change.
      map!.ready();
      map!.layout(351, 180);
    });
    const points = map!.props().children;
    for (const target of ASSIGNED_STEPS) {
      view.rerenderScene(<DeliveryAssignedScene startedAt={START} target={target} />);
      advance(500);
    }
    expect(map!.cameraCalls).toHaveLength(1);
    // Compared by identity, not by content: a rebuilt but equal marker array would fail here.
    expect(map!.props().children).toBe(points);
    expect(screen.getAllByTestId('order-marker', HIDDEN)).toHaveLength(3);
    expect(screen.getByText('2. K18', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('store-marker', HIDDEN)).toBeTruthy();
    expect(byTestId('assigned-address-list')).toHaveStyle({ minHeight: 120 });
  });

  test('the slider counts down to the autostart and never shows 0:00', () => {
    renderScene(<DeliveryAssignedScene startedAt={START} target="delivery.startSlider" />);
    const texts = new Set<string>();
    // Sampling once a second for 130 seconds collects each label seen, so a zero shown at any
    // sampled second would be caught.
    for (let i = 0; i < 130; i++) {
      advance(1000);
      texts.add(screen.getByText(/^Start /, HIDDEN).props.children as string);
    }
    expect([...texts].some((text) => text === 'Start 0:00')).toBe(false);
    expect(texts.has('Start 1:59')).toBe(true);
  });
});

describe('the waiting scene', () => {
  test('registers exactly its four targets', () => {
    renderScene(<DeliveryWaitingScene startedAt={START} />);
    expect(mountedTargets()).toEqual(['delivery.autoAddress', 'delivery.bottomBar', 'delivery.breakButton', 'delivery.topBar']);
  });

  test('the slider shows the start text and a blank; the allocation countdown never ends', () => {
    renderScene(<DeliveryWaitingScene startedAt={START} />);
    // No deadline is passed to the layout in this scene, so only the start text and its trailing
    // space remain.
    expect(screen.getByText('Start ', HIDDEN)).toBeTruthy();
    // The card is looked at after every one of 200 seconds, so the text must stay absent
    // throughout and not just at the end.
    for (let i = 0; i < 200; i++) {
      advance(1000);
      expect(screen.queryByText('Soon', HIDDEN)).toBeNull();
    }
  });
});

describe('the overlays', () => {
  const orders = createTutorialOrders(START);
  const windowHeight = Dimensions.get('window').height;

  test('a layer visible at its first render is mounted at once and springs in from 0', () => {
    renderScene(<OrderPreviewLayer visible order={orders[0]} orders={orders} />);
    expect(styleOf('scene-order-preview-scrim').opacity).toBe(0);
    // Nothing has been measured yet, so the offset is (1 - 0) times the window height.
    expect(part(styleOf('scene-order-preview-card'), 'translateY')).toBe(windowHeight);
    advance(100);
    expect(styleOf('scene-order-preview-scrim').opacity).toBeGreaterThan(0);
    expect(mountedTargets()).toEqual(['delivery.details']);
  });

  test('hidden and shown again mid-exit it stays mounted; an exit that completes unmounts it and clears its target', () => {
    const view = renderScene(<OrderPreviewLayer visible order={orders[0]} orders={orders} />);
    advance(800);
    view.rerenderScene(<OrderPreviewLayer visible={false} order={orders[0]} orders={orders} />);
    // Half of the 300 ms exit has run, so the layer is hidden by its prop but still mounted.
    advance(150);
    expect(queryTestId('scene-order-preview')).not.toBeNull();
    view.rerenderScene(<OrderPreviewLayer visible order={orders[0]} orders={orders} />);
    // One second in all, well past the moment when the abandoned exit would have ended. A late
    // unmount from it would drop the target in one of these rounds.
    for (let i = 0; i < 10; i++) {
      advance(100);
      expect(mountedTargets()).toEqual(['delivery.details']);
    }
    view.rerenderScene(<OrderPreviewLayer visible={false} order={orders[0]} orders={orders} />);
    // Past the 300 ms exit, so its completion has cleared the mounted state.
    advance(400);
    expect(queryTestId('scene-order-preview')).toBeNull();
    expect(mountedTargets()).toEqual([]);
  });

  test("the preview's progress never passes 1", () => {
    renderScene(<OrderPreviewLayer visible order={orders[0]} orders={orders} />);
    // With a measured height of 185 the offset is (1 - progress) * 185, so it can turn negative
    // only if the progress passes 1.
    fireEvent(byTestId('scene-order-preview-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 185 } } });
    for (let i = 0; i < 60; i++) {
      advance(16);
      expect(part(styleOf('scene-order-preview-card'), 'translateY')).toBeGreaterThanOrEqual(0);
      expect(styleOf('scene-order-preview-scrim').opacity).toBeLessThanOrEqual(1);
    }
  });

  test("the handover sheet overshoots while its dimming stays at full strength", () => {
    renderScene(<HandoverSheetLayer visible />);
    fireEvent(byTestId('scene-handover-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 350 } } });
    // Guards against an empty pass: without it the test would succeed even if the sheet never went
    // above its resting place and the dimming was never checked.
    let overshot = false;
    for (let i = 0; i < 80; i++) {
      advance(16);
      // A negative offset means the progress is above 1, where the unclamped spring would push the
      // opacity beyond full strength.
      if (part(styleOf('scene-handover-sheet'), 'translateY') < 0) {
        overshot = true;
        expect(styleOf('scene-handover-scrim').opacity).toBe(1);
      }
    }
    expect(overshot).toBe(true);
    expect(screen.getByText('Példa Petra', HIDDEN)).toBeTruthy();
  });
});

describe('the reorder demonstration', () => {
  const orders = deliveryOrders({ user_id: 0, orders: createTutorialOrders(START) });
  // The card at index 1 has the dragged role, so it is the one that shows lift and travel.
  const dragged = () => styleOf('reorder-card-1');
  const finger = () => styleOf('reorder-finger');

  test('leaving mid-travel glides the cards back over 250 ms and only then stops the clock; coming back starts at 0', () => {
    const view = renderScene(<AssignedAddressList orders={orders} reorderActive={false} />);
    advance(300);
    // Cancels made by the idle list are counted first, so that later ones can be told apart from
    // them.
    const idleCancels = cancelAnimation.mock.calls.length;
    view.rerenderScene(<AssignedAddressList orders={orders} reorderActive />);
    // Halfway through the rise from 300 to 900 ms the card stands near -46 of its 92, so the limit
    // of -20 leaves room for frame timing.
    advance(600);
    expect(part(dragged(), 'translateY')).toBeLessThan(-20);

    view.rerenderScene(<AssignedAddressList orders={orders} reorderActive={false} />);
    const cancelsAtLeave = cancelAnimation.mock.calls.length;
    // Half of the 250 ms fade: the card is still on its way home and the clock must not have been
    // cancelled yet, or the glide would lose its movement.
    advance(125);
    expect(part(dragged(), 'translateY')).toBeLessThan(0);
    expect(cancelAnimation.mock.calls.length).toBe(cancelsAtLeave);
    advance(200);
    expect(part(dragged(), 'translateY')).toBeCloseTo(0, 6);
    expect(finger().opacity).toBeCloseTo(0, 6);
    // Exactly one more cancel, made after the fade has run out.
    expect(cancelAnimation.mock.calls.length).toBe(cancelsAtLeave + 1);
    // Shows that the spy does record calls from the list after the idle phase, so the equal counts
    // above mean something.
    expect(cancelsAtLeave).toBeGreaterThan(idleCancels);

    view.rerenderScene(<AssignedAddressList orders={orders} reorderActive />);
    advance(16);
    // 16 ms into a fresh loop the finger has an opacity of about 0.03. A clock that went on from
    // where it stopped, near 600 ms, would give 1.
    const expectedAtStart = demoFrame('dragged', 16 / 3000, 1, 92, false);
    expect(finger().opacity).toBeCloseTo(expectedAtStart.fingerOpacity, 1);
    expect(part(dragged(), 'translateY')).toBeCloseTo(0, 3);
  });

  test('under reduced motion the card stands lifted and still, fading in and out over 250 ms', () => {
    reducedMotion.mockReturnValue(true);
    const view = renderScene(<AssignedAddressList orders={orders} reorderActive />);
    // Halfway through the fade the opacity lies strictly between the lifted 0.85 and the resting
    // 1.
    advance(125);
    expect(dragged().opacity).toBeGreaterThan(0.85);
    expect(dragged().opacity).toBeLessThan(1);
    advance(200);
    // Five samples 400 ms apart would fall into different phases of the 3 s loop, so equal values
    // show that nothing is moving.
    for (let i = 0; i < 5; i++) {
      expect(dragged().opacity).toBeCloseTo(0.85, 6);
      expect(part(dragged(), 'scale')).toBeCloseTo(1.03, 6);
      expect(part(dragged(), 'translateY')).toBeCloseTo(0, 6);
      expect(finger().opacity).toBeCloseTo(1, 6);
      expect(part(finger(), 'scale')).toBe(1);
      advance(400);
    }
    view.rerenderScene(<AssignedAddressList orders={orders} reorderActive={false} />);
    advance(300);
    expect(dragged().opacity).toBeCloseTo(1, 6);
    expect(finger().opacity).toBeCloseTo(0, 6);
  });

  test('the loop renders nothing: the list and its cards commit no update over 3 s', () => {
    const commits = jest.fn();
    renderScene(
      <Profiler id="list" onRender={commits}>
        <AssignedAddressList orders={orders} reorderActive />
      </Profiler>,
    );
    // The layout and the first 100 ms may cause commits of their own, so counting starts after
    // them.
    layoutList(400);
    advance(100);
    const before = commits.mock.calls.length;
    // One full loop. The animated values have to change on the UI side alone, because a single
    // React commit would raise the count.
    advance(3000);
    expect(commits.mock.calls.length).toBe(before);
  });

  // The gap is 12, so three slots of 80 make a frame of 3 * 80 + 2 * 12 = 264. A timed first card
  // of 100 adds 20 to the frame and to the dragged card's travel, but leaves the shifted card at
  // 92.
  test.each([
    ['three untimed orders', 3, false, [80, 80, 80], [92, 92], 264],
    ['a timed first order', 3, true, [100, 80, 80], [92, 112], 284],
    ['one order', 1, false, [80], [0], 80],
  ])('%s: slots, travels and the reorder frame', (_name, count, timedFirst, slots, travels, frame) => {
    // The first order is copied before it is marked as timed, because the orders are shared by the
    // whole group.
    const list = orders.slice(0, count).map((order, i) => (i === 0 && timedFirst ? { ...order, idorendeles: true } : order));
    renderScene(<AssignedAddressList orders={list} reorderActive={false} />);
    layoutList(500);
    expect(list.map((_, i) => StyleSheet.flatten(byTestId(`reorder-slot-${i}`).props.style).height)).toEqual(slots);
    expect(list.slice(0, 2).map((_, i) => distanceOf(roleOf(i), list))).toEqual(travels);
    expect(byTestId('tutorial-target:delivery.reorder')).toHaveStyle({ height: frame });
    // With a single order there is no second card to drag, so the finger is not rendered at all.
    expect(queryTestId('reorder-finger') !== null).toBe(count > 1);
  });

  test('no orders: the reorder frame is 0 high', () => {
    renderScene(<AssignedAddressList orders={[]} reorderActive={false} />);
    layoutList(300);
    // No slots and no gaps: the frame must come out as 0 and not as a negative gap.
    expect(byTestId('tutorial-target:delivery.reorder')).toHaveStyle({ height: 0 });
  });
});

// A bottom safe area of 34 raises the inset by only 14, so it is not simply added on top.
test.each([
  [0, 176],
  [34, 190],
])('the content inset with a bottom inset of %i is %i', (bottom, expected) => {
  // A hook can run only inside a component, so the probe passes its result out through this
  // variable.
  let inset = 0;
  function Probe() {
    inset = useDeliveryContentInset();
    return null;
  }
  renderScene(<Probe />, { bottom });
  expect(inset).toBe(expected);
});
