/*
 * Drives the login form hook with a mocked sign-in and a fake network monitor, so each test
 * decides both the answer and the connection. A test types into the fields, submits, lets the
 * promises settle inside `act`, then reads the hook's latest state. Answers come either at once
 * from the mock or from a promise the test holds open, which shows what happens during an attempt.
 * The mock and the monitor are shared by the whole suite, so both are put back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { signIn, type SignInResult } from '@/core/session/session';
import type { NetworkState } from '@/platform/network/types';

import { useLogin } from './useLogin';

jest.mock('@/core/session/session', () => ({ signIn: jest.fn() }));
jest.mock('@/platform/network', () => ({ networkMonitor: jest.requireActual('@/platform/network/fake').createFakeNetworkMonitor() }));

/**
 * Reads the mocked module back, because its factory builds the monitor itself; `report` thus
 * changes the same instance that importers of the module get.
 */
const { networkMonitor } = jest.requireMock<{ networkMonitor: { report: (state: NetworkState) => void } }>('@/platform/network');
const signInMock = jest.mocked(signIn);

/**
 * The promise executor runs synchronously, so `resolve` is set before the function returns; that
 * is what the `!` relies on.
 */
function deferred() {
  let resolve!: (result: SignInResult) => void;
  const promise = new Promise<SignInResult>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Each step has its own `act` because `submit` closes over the fields of its render: it must be
 * read from `hook.current` after the typing has re-rendered the hook.
 */
async function typeAndSubmit(hook: { current: ReturnType<typeof useLogin> }, email: string, password: string) {
  act(() => hook.current.setEmail(email));
  act(() => hook.current.setPassword(password));
  await act(async () => hook.current.submit());
}

beforeEach(() => {
  signInMock.mockReset();
  networkMonitor.report({ isConnected: true, isInternetReachable: true });
});

describe('useLogin', () => {
  test('a second submit while one runs starts no second sign-in; after it ends, the next one runs', async () => {
    const attempt = deferred();
    signInMock.mockReturnValueOnce(attempt.promise).mockResolvedValueOnce('invalid');
    const { result } = renderHook(() => useLogin());
    act(() => result.current.setEmail(' futar@example.hu '));
    act(() => result.current.setPassword('titok'));
    // Both calls share one `act`, so no render lies between them and `submitting` is still false
    // at the second: only the in-flight lock can stop it. The third call, below, comes after the
    // re-render.
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    expect(result.current.submitting).toBe(true);
    act(() => result.current.submit());
    // One entry proves one sign-in, and the spaces around the address show that the hook passes it
    // on untrimmed.
    expect(signInMock.mock.calls).toEqual([[' futar@example.hu ', 'titok']]);

    await act(async () => attempt.resolve('invalid'));
    expect(result.current).toMatchObject({ submitting: false, error: 'invalid' });
    await act(async () => result.current.submit());
    expect(signInMock).toHaveBeenCalledTimes(2);
  });

  // An 'offline' answer stands only while the monitor reports the internet as unreachable (false);
  // with null, meaning not known, it ends as 'error'. A rejected sign-in ends as 'error' too.
  test.each<[SignInResult | 'throws', NetworkState, string | null]>([
    ['ok', { isConnected: true, isInternetReachable: true }, null],
    ['invalid', { isConnected: true, isInternetReachable: true }, 'invalid'],
    ['error', { isConnected: false, isInternetReachable: false }, 'error'],
    ['offline', { isConnected: false, isInternetReachable: false }, 'offline'],
    ['offline', { isConnected: true, isInternetReachable: false }, 'offline'],
    ['offline', { isConnected: true, isInternetReachable: null }, 'error'],
    ['throws', { isConnected: true, isInternetReachable: true }, 'error'],
  ])('sign-in %s, network %j → error %p; the fields stay', async (outcome, network, expected) => {
    networkMonitor.report(network);
    if (outcome === 'throws') signInMock.mockRejectedValue(new Error('boom'));
    else signInMock.mockResolvedValue(outcome);
    const { result } = renderHook(() => useLogin());
    await typeAndSubmit(result, 'futar@example.hu', 'titok');
    expect(result.current).toMatchObject({ submitting: false, error: expected, email: 'futar@example.hu', password: 'titok' });
  });

  test('empty fields go to sign-in as they are, and the error stays while the fields change', async () => {
    signInMock.mockResolvedValue('invalid');
    const { result } = renderHook(() => useLogin());
    await act(async () => result.current.submit());
    expect(signInMock).toHaveBeenCalledWith('', '');
    act(() => result.current.setPassword('uj'));
    expect(result.current.error).toBe('invalid');
  });

  test('an answer arriving after the screen has gone changes no state', async () => {
    const setters: jest.Mock[] = [];
    const react = jest.requireActual<typeof import('react')>('react');
    // Taken before the spy is installed, since calling `react.useState` inside the replacement
    // would call the replacement again.
    const realUseState = react.useState;
    const spy = jest.spyOn(react, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      const recorded = jest.fn(set);
      setters.push(recorded);
      return [value, recorded];
    }) as unknown as typeof react.useState);
    try {
      const attempt = deferred();
      signInMock.mockReturnValue(attempt.promise);
      const { result, unmount } = renderHook(() => useLogin());
      act(() => result.current.submit());
      unmount();
      // Submitting has already called a setter with `submitting` true; clearing the records leaves
      // only calls made after the unmount to be counted.
      for (const set of setters) set.mockClear();
      await act(async () => attempt.resolve('ok'));
      expect(setters.filter((set) => set.mock.calls.length > 0)).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
