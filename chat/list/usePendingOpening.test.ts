import { act, renderHook } from '@testing-library/react-native';

import { requestThreadOpen, usePendingOpenStore } from '../services/pendingOpen';
import { usePendingOpening } from './usePendingOpening';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } }));
const { router } = jest.requireMock<{ router: { navigate: jest.Mock } }>('expo-router');

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  usePendingOpenStore.setState({ pending: null });
  router.navigate.mockReset();
});
afterEach(() => jest.useRealTimers());

const mount = (focused: boolean, profileLoaded: boolean, enabled: boolean) =>
  renderHook((props: { focused: boolean; profileLoaded: boolean; enabled: boolean }) => usePendingOpening(props.focused, props.profileLoaded, props.enabled), {
    initialProps: { focused, profileLoaded, enabled },
  });

test('a valid request opens its thread with its name once the list has focus and the profile, and only once', () => {
  const hook = mount(false, false, true);
  act(() => requestThreadOpen(42, 'Anna Kovács'));
  hook.rerender({ focused: true, profileLoaded: false, enabled: true });
  expect(router.navigate).not.toHaveBeenCalled();
  hook.rerender({ focused: true, profileLoaded: true, enabled: true });
  expect(router.navigate).toHaveBeenCalledWith({ pathname: '/messages/[threadId]', params: { threadId: '42', name: 'Anna Kovács' } });
  hook.rerender({ focused: false, profileLoaded: true, enabled: true });
  hook.rerender({ focused: true, profileLoaded: true, enabled: true });
  expect(router.navigate).toHaveBeenCalledTimes(1);
});

test.each([
  ['31 s old', 31_000, true],
  ['made while chat is disabled', 0, false],
])('a request %s is taken and dropped', (_name, age, enabled) => {
  act(() => requestThreadOpen(42));
  jest.advanceTimersByTime(age);
  mount(true, true, enabled);
  expect(usePendingOpenStore.getState().pending).toBeNull();
  expect(router.navigate).not.toHaveBeenCalled();
});
