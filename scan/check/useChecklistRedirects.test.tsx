/*
 * Runs the redirect hook with a fixed opening time, a profile answer time the test controls and
 * mocked navigation, so each test sees which way off the screen was taken and how often. The
 * completed flag lives in the real app state and is set before mounting. The screen counts as
 * focused throughout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import { backToDelivery, openAddress } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/profile';

import { useChecklistRedirects } from './useChecklistRedirects';

/**
 * Read again at each render, so a test raises it and rerenders to imitate a newer profile answer.
 */
let mockUpdatedAt = 0;
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/core/navigation/navigation', () => ({ openAddress: jest.fn(), backToDelivery: jest.fn() }));
jest.mock('@/core/profile/profile', () => ({ useProfile: () => ({ dataUpdatedAt: mockUpdatedAt }) }));

const forward = jest.mocked(openAddress);
const back = jest.mocked(backToDelivery);
const OPENED = 1_000_000;

const profile = (state: string, orders: unknown[] = []) => ({ current_state_name: state, orders }) as unknown as CourierProfile;
const anOrder = { orderid: '1' };

type Props = { profile: CourierProfile | undefined; hold?: boolean };
const mount = (props: Props) => renderHook((p: Props) => useChecklistRedirects(p.profile, { hold: p.hold }), { initialProps: props });

// The hook takes its opening time once, at mount, so the clock must be fixed before that. The
// profile answer starts 60 seconds older than the screen, too old for its state name to prove that
// the courier left.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(OPENED);
  mockUpdatedAt = OPENED - 60_000;
  useAppState.setState({ checklistCompleted: false });
});

describe('useChecklistRedirects', () => {
  test('a profile that still lists orders sends the courier back only once an answer 3000 ms after opening says he left', () => {
    const view = mount({ profile: profile('ready_to_deliver', [anOrder]) });
    // One millisecond short of the grace period; the bound itself counts, so 1,003,000 is the
    // first answer time that is believed.
    mockUpdatedAt = OPENED + 2999;
    view.rerender({ profile: profile('ready_to_deliver', [anOrder]) });
    expect(back).not.toHaveBeenCalled();
    mockUpdatedAt = OPENED + 3000;
    view.rerender({ profile: profile('ready_to_deliver', [anOrder]) });
    expect(back).toHaveBeenCalledTimes(1);
    expect(forward).not.toHaveBeenCalled();
  });

  // The answer time stays too old in these rows, so a call back can only come from the trip
  // counting as ended.
  test.each<[string, CourierProfile | undefined, number]>([
    ['no orders and on a break go back at once', profile('on_break'), 1],
    ['no orders while on the trip stay', profile('on_trip'), 0],
    ['no profile stays', undefined, 0],
  ])('%s', (_name, given, calls) => {
    mount({ profile: given });
    expect(back).toHaveBeenCalledTimes(calls);
    expect(forward).not.toHaveBeenCalled();
  });

  test('a completed check replaces the screen with the active order, also when the trip has ended', () => {
    useAppState.setState({ checklistCompleted: true });
    // The back redirect requires an uncompleted check, so completion wins and the two never run
    // together.
    mount({ profile: profile('ready_to_deliver') });
    expect(forward).toHaveBeenCalledWith({ replace: true });
    expect(back).not.toHaveBeenCalled();
  });

  test('hold suspends both redirects; releasing it runs the due one at once', () => {
    useAppState.setState({ checklistCompleted: true });
    const view = mount({ profile: profile('on_trip', [anOrder]), hold: true });
    expect(forward).not.toHaveBeenCalled();
    view.rerender({ profile: profile('on_trip', [anOrder]), hold: false });
    expect(forward).toHaveBeenCalledTimes(1);

    // Drops the recorded calls but keeps the fixed clock, so the counts below belong to the second
    // mount alone.
    jest.clearAllMocks();
    view.unmount();
    act(() => useAppState.setState({ checklistCompleted: false }));
    const ended = mount({ profile: profile('on_break'), hold: true });
    expect(back).not.toHaveBeenCalled();
    ended.rerender({ profile: profile('on_break'), hold: false });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
