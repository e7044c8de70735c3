import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetClock } from '@/core/screen/clock';

import { TUTORIAL_SCENE_NAMES, TUTORIAL_STEPS } from '../steps';
import { HIDDEN, mountedTargets, renderScene } from './testing/renderScene';
import { TutorialSceneView } from './TutorialSceneView';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The real components must never write into the demo records: every record reaches them deeply frozen.
let mockBrokenLabel: string | null = null;
jest.mock('../demo', () => {
  const actual = jest.requireActual('../demo');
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
    createTutorialOrders: (startedAt: number) =>
      freeze(
        (actual.createTutorialOrders(startedAt) as { labelcode: string; latlon: string }[]).map((order) =>
          order.labelcode === mockBrokenLabel ? { ...order, latlon: 'nowhere' } : order,
        ),
      ),
  };
});

jest.mock('./delivery/DeliveryWaitingScene', () => {
  const actual = jest.requireActual('./delivery/DeliveryWaitingScene');
  return { DeliveryWaitingScene: jest.fn(actual.DeliveryWaitingScene) };
});
jest.mock('./delivery/DeliveryAssignedScene', () => {
  const actual = jest.requireActual('./delivery/DeliveryAssignedScene');
  return { DeliveryAssignedScene: jest.fn(actual.DeliveryAssignedScene) };
});

const { DeliveryWaitingScene } = jest.requireMock('./delivery/DeliveryWaitingScene') as { DeliveryWaitingScene: jest.Mock };
const { DeliveryAssignedScene } = jest.requireMock('./delivery/DeliveryAssignedScene') as { DeliveryAssignedScene: jest.Mock };

const START = new Date(2025, 2, 5, 14, 30, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  DeliveryWaitingScene.mockClear();
  DeliveryAssignedScene.mockClear();
  mockBrokenLabel = null;
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

describe('the scene switch', () => {
  test.each([
    ['deliveryWaiting', DeliveryWaitingScene, { startedAt: START }],
    ['deliveryAssigned', DeliveryAssignedScene, { startedAt: START, target: 'delivery.map' }],
  ])('%s gets exactly its inputs', (scene, component, props) => {
    renderScene(<TutorialSceneView scene={scene} target="delivery.map" startedAt={START} />);
    expect(component).toHaveBeenCalledTimes(1);
    expect(component.mock.calls[0][0]).toEqual(props);
  });

  test.each([...TUTORIAL_SCENE_NAMES.filter((name) => !name.startsWith('delivery')), 'noSuchScene', ''])('"%s" renders nothing yet', (scene) => {
    expect(render(<TutorialSceneView scene={scene} target="x.y" startedAt={START} />).toJSON()).toBeNull();
  });
});

test('every delivery step renders the real components on frozen demo data', () => {
  const steps = TUTORIAL_STEPS.filter((step) => step.scene.startsWith('delivery'));
  const view = renderScene(<TutorialSceneView scene={steps[0]!.scene} target={steps[0]!.target} startedAt={START} />);
  for (const step of steps) {
    view.rerenderScene(<TutorialSceneView scene={step.scene} target={step.target} startedAt={START} />);
    const list = screen.queryByTestId('assigned-address-list', HIDDEN);
    if (list) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
    act(() => jest.advanceTimersByTime(1000));
    expect(mountedTargets()).toContain(step.target);
  }
});

test('an order whose position does not parse gets no marker and keeps its card', () => {
  mockBrokenLabel = 'K18';
  renderScene(<TutorialSceneView scene="deliveryAssigned" target="delivery.map" startedAt={START} />);
  expect(screen.getAllByTestId('order-marker', HIDDEN)).toHaveLength(2);
  expect(screen.queryByText('2. K18', HIDDEN)).toBeNull();
  expect(screen.getByText('K18', HIDDEN)).toBeTruthy();
});
