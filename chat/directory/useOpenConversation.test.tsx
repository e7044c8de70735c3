/*
 * Drives the useOpenConversation hook with the thread request and the router mocked, while the
 * translations, the pending-open store and the query client are the real ones. The request's
 * promise stays open until a test settles it by hand through a shared variable, so the busy state
 * can be seen before the outcome. One test follows a success with repeated taps, and a table
 * covers failures and clearing their error.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/http';
import { I18nProvider } from '@/core/i18n';
import { queryClient } from '@/core/query/queryClient';

import { openChatThread as requestDirectThread } from '../api/openChatThread';
import { chatKeys } from '../queries/chatKeys';
import { usePendingOpenStore } from '../services/pendingOpen';
import { useOpenConversation } from './useOpenConversation';

// Jest's Babel transform hoists these mocks above the imports, so the hook and the services it
// uses load them instead of the real modules.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('../api/openChatThread', () => ({ openChatThread: jest.fn() }));
const { router } = jest.requireMock<{ router: { back: jest.Mock } }>('expo-router');
const request = jest.mocked(requestDirectThread);

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;
const anna = { courierId: 2, displayName: 'Anna Kovács' };
const bela = { courierId: 3, displayName: 'Béla Nagy' };

/**
 * Settles the latest request. It is assigned when the mock is called, so a test may use it only
 * after open has sent a request.
 */
let answer: { resolve: (value: { id: number; kind: string }) => void; reject: (error: unknown) => void };
beforeEach(() => {
  request.mockReset();
  request.mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
  router.back.mockReset();
  // The store is shared by the whole module, so a thread left pending by one test would show up in
  // the next.
  usePendingOpenStore.setState({ pending: null });
});

function mount() {
  const onOpened = jest.fn();
  const hook = renderHook(() => useOpenConversation(onOpened), { wrapper });
  return { hook, onOpened };
}

test('taps while an open runs send no second request; success marks the list stale and hands it the thread', async () => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  const { hook, onOpened } = mount();
  // The lock belongs to the hook, not to a courier: a second tap on Anna and one on Béla both send
  // nothing, and the busy courier stays 2.
  act(() => hook.result.current.open(anna));
  act(() => hook.result.current.open(anna));
  act(() => hook.result.current.open(bela));
  expect(request).toHaveBeenCalledTimes(1);
  expect(hook.result.current.busyCourier).toBe(2);
  // The async act lets everything after the awaited request run before the checks, including the
  // finally block that clears the busy courier.
  await act(async () => answer.resolve({ id: 44, kind: 'direct' }));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: chatKeys.threads, exact: true });
  expect(usePendingOpenStore.getState().pending).toMatchObject({ threadId: 44, name: 'Anna Kovács' });
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(onOpened).toHaveBeenCalledTimes(1);
  expect(hook.result.current.busyCourier).toBeNull();
  invalidate.mockRestore();
});

// The refusal carries a message in its body, which is shown as it is; the offline error has none,
// so the translated fallback is used.
test.each([
  ['a refusal with a message shows it', new ApiError(422, 'refused', { message: 'Anna has chat switched off' }), 'Anna has chat switched off'],
  ['a network failure shows the fallback', new ApiError(0, 'offline'), "Couldn't open the conversation. Please try again."],
])('%s', async (_name, failure, text) => {
  const { hook, onOpened } = mount();
  act(() => hook.result.current.open(anna));
  await act(async () => answer.reject(failure));
  expect(hook.result.current).toMatchObject({ error: text, busyCourier: null });
  expect(onOpened).not.toHaveBeenCalled();
  expect(usePendingOpenStore.getState().pending).toBeNull();
  act(() => hook.result.current.clearError());
  expect(hook.result.current.error).toBeNull();
});
