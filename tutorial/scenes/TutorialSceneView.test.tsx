/*
 * Tests the scene switch by itself and then against the tour's whole step list. The scene modules
 * are mocked by functions that call the real components, so scenes really render while their props
 * are recorded. Demo data passes through a freezing layer, which can also spoil the position of
 * one order. Each test starts from the same fake time with cleared call records, and the long test
 * walks a single mounted tree through the steps in their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetClock } from '@/core/screen/clock';

import { TUTORIAL_SCENE_NAMES, TUTORIAL_STEPS } from '../steps';
import { HIDDEN, mountedTargets, renderScene } from './testing/renderScene';
import { TutorialSceneView } from './TutorialSceneView';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The real components must never write into the demo records: every record reaches them deeply frozen.
let mockBrokenLabel: string | null = null;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". The label is read when orders are created, not when the
// factory runs, so a test can set it just before rendering.
jest.mock('../demo', () => {
  const actual = jest.requireActual('../demo');
  // Contents are frozen before their container, and a value already frozen is skipped together
  // with its contents. The data must therefore hold no cycles, or the recursion would not end. A
  // write to a frozen record throws in strict-mode code, which fails the test that rendered it.
  const freeze = <T,>(value: T): T => {
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
      Object.values(value).forEach(freeze);
      Object.freeze(value);
    }
    return value;
  };
  return {
    ...actual,
    TUTORIAL_COURIERS: freeze(actual.TUTORIAL_COURIERS),
    TUTORIAL_CURRENT_STORE: freeze(actual.TUTORIAL_CURRENT_STORE),
    TUTORIAL_STORE_LOCATION: freeze(actual.TUTORIAL_STORE_LOCATION),
    // Orders are built anew on each call, so the freezing has to wrap the function's result. The
    // matching order is copied with an unparsable position; while the label is null, no order
    // matches.
    createTutorialOrders: (startedAt: number) =>
      freeze(
        (actual.createTutorialOrders(startedAt) as { labelcode: string; latlon: string }[]).map((order) =>
          order.labelcode === mockBrokenLabel ? { ...order, latlon: 'nowhere' } : order,
        ),
      ),
  };
});

// Each scene is spied on, so the switch can be checked to hand it exactly its inputs.
jest.mock('./delivery/DeliveryWaitingScene', () => ({ DeliveryWaitingScene: jest.fn(jest.requireActual('./delivery/DeliveryWaitingScene').DeliveryWaitingScene) }));
jest.mock('./delivery/DeliveryAssignedScene', () => ({ DeliveryAssignedScene: jest.fn(jest.requireActual('./delivery/DeliveryAssignedScene').DeliveryAssignedScene) }));
// Spreading the real module keeps its other exports usable; just the component is replaced by its
// spy.
jest.mock('./start-end/StoreLoginScene', () => ({ ...jest.requireActual('./start-end/StoreLoginScene'), StoreLoginScene: jest.fn(jest.requireActual('./start-end/StoreLoginScene').StoreLoginScene) }));
jest.mock('./start-end/SettlementScene', () => ({ ...jest.requireActual('./start-end/SettlementScene'), SettlementScene: jest.fn(jest.requireActual('./start-end/SettlementScene').SettlementScene) }));
jest.mock('./start-end/ProfileScene', () => ({ ProfileScene: jest.fn(jest.requireActual('./start-end/ProfileScene').ProfileScene) }));
jest.mock('./break/BreakScene', () => ({ BreakScene: jest.fn(jest.requireActual('./break/BreakScene').BreakScene) }));
jest.mock('./calendar/CalendarScene', () => ({ CalendarScene: jest.fn(jest.requireActual('./calendar/CalendarScene').CalendarScene) }));
jest.mock('./scan/ScanListScene', () => ({ ScanListScene: jest.fn(jest.requireActual('./scan/ScanListScene').ScanListScene) }));
jest.mock('./scan/ScanDetailScene', () => ({ ScanDetailScene: jest.fn(jest.requireActual('./scan/ScanDetailScene').ScanDetailScene) }));
jest.mock('./address/AddressScene', () => ({ ...jest.requireActual('./address/AddressScene'), AddressScene: jest.fn(jest.requireActual('./address/AddressScene').AddressScene) }));
jest.mock('./lock/LockScreenScene', () => ({ LockScreenScene: jest.fn(jest.requireActual('./lock/LockScreenScene').LockScreenScene) }));

/**
 * requireMock returns the same module object the switch imports, so these are the very functions
 * it renders. A misspelled export name would give undefined here and fail in beforeEach, at
 * mockClear.
 */
const spied = (path: string, name: string) => (jest.requireMock(path) as Record<string, jest.Mock>)[name]!;
const DeliveryWaitingScene = spied('./delivery/DeliveryWaitingScene', 'DeliveryWaitingScene');
const DeliveryAssignedScene = spied('./delivery/DeliveryAssignedScene', 'DeliveryAssignedScene');
/**
 * Keyed by the scene names the switch accepts. A new name in TUTORIAL_SCENE_NAMES needs an entry
 * here and a mock above, or its case fails on the lookup.
 */
const SCENES: Record<string, jest.Mock> = {
  storeLogin: spied('./start-end/StoreLoginScene', 'StoreLoginScene'),
  deliveryWaiting: DeliveryWaitingScene,
  breakScreen: spied('./break/BreakScene', 'BreakScene'),
  deliveryAssigned: DeliveryAssignedScene,
  scanList: spied('./scan/ScanListScene', 'ScanListScene'),
  scanDetail: spied('./scan/ScanDetailScene', 'ScanDetailScene'),
  address: spied('./address/AddressScene', 'AddressScene'),
  lockScreen: spied('./lock/LockScreenScene', 'LockScreenScene'),
  settlement: spied('./start-end/SettlementScene', 'SettlementScene'),
  calendar: spied('./calendar/CalendarScene', 'CalendarScene'),
  profile: spied('./start-end/ProfileScene', 'ProfileScene'),
};

const START = new Date(2025, 2, 5, 14, 30, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // mockClear forgets the calls but keeps the implementation, so the real scenes still render in
  // the next test.
  Object.values(SCENES).forEach((scene) => scene.mockClear());
  mockBrokenLabel = null;
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

describe('the scene switch', () => {
  // Holds just the scenes whose props differ from a lone startedAt. For the others the expected
  // object has no target, so a target handed to them by mistake fails the comparison.
  const GIVEN: Record<string, object> = {
    storeLogin: { target: 'x.y' },
    deliveryAssigned: { startedAt: START, target: 'x.y' },
    address: { startedAt: START, target: 'x.y' },
    profile: {},
  };
  test.each([...TUTORIAL_SCENE_NAMES])('%s gets its own scene and exactly its inputs', (scene) => {
    renderScene(<TutorialSceneView scene={scene} target="x.y" startedAt={START} />);
    // The count covers the other spies too: the chosen scene is called once and the rest not at
    // all, which also catches a scene that renders twice.
    for (const [name, component] of Object.entries(SCENES)) expect(component).toHaveBeenCalledTimes(name === scene ? 1 : 0);
    expect(SCENES[scene]!.mock.calls[0][0]).toEqual(GIVEN[scene] ?? { startedAt: START });
  });

  test.each(['noSuchScene', ''])('"%s" renders nothing', (scene) => {
    expect(render(<TutorialSceneView scene={scene} target="x.y" startedAt={START} />).toJSON()).toBeNull();
  });
});

test('every step: its target is registered by its own scene, and no scene registers another scene\'s id', () => {
  // A scene may register the targets of all its steps at once, so the allowed ids are gathered per
  // scene and not per step.
  const idsOf = (scene: string) => new Set(TUTORIAL_STEPS.filter((step) => step.scene === scene).map((step) => step.target));
  // The test renderer computes no layout, so frames that wait for a measured height need this
  // event sent by hand. A scene without the view is passed over.
  const layout = (testID: string, height: number) => {
    const node = screen.queryByTestId(testID, HIDDEN);
    if (node) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  };
  // Rerendering one tree, instead of mounting a new one per step, also shows whether a scene that
  // left took its targets with it.
  const view = renderScene(<TutorialSceneView scene={TUTORIAL_STEPS[0]!.scene} target={TUTORIAL_STEPS[0]!.target} startedAt={START} />);
  const seen = new Map<string, string[]>();
  for (const step of TUTORIAL_STEPS) {
    view.rerenderScene(<TutorialSceneView scene={step.scene} target={step.target} startedAt={START} />);
    layout('assigned-address-list', 400);
    layout('tutorial-order-summary', 140);
    act(() => jest.advanceTimersByTime(1000));
    const mounted = mountedTargets();
    expect(mounted).toContain(step.target);
    const own = idsOf(step.scene);
    expect(mounted.filter((id) => !own.has(id))).toEqual([]);
    seen.set(step.target, mounted);
  }
  // The map is keyed by target, so equal sizes prove that no two steps share a target id.
  expect(seen.size).toBe(TUTORIAL_STEPS.length);
});

test('an order whose position does not parse gets no marker and keeps its card', () => {
  mockBrokenLabel = 'K18';
  renderScene(<TutorialSceneView scene="deliveryAssigned" target="delivery.map" startedAt={START} />);
  // With K18 at 'nowhere', two of the three orders keep a marker. The numbered text is gone, while
  // the plain label is still found on the card.
  expect(screen.getAllByTestId('order-marker', HIDDEN)).toHaveLength(2);
  expect(screen.queryByText('2. K18', HIDDEN)).toBeNull();
  expect(screen.getByText('K18', HIDDEN)).toBeTruthy();
});
