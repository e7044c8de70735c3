/*
 * Checks that the hook finds today's store id in a month that is already in the query cache. The
 * clock is fixed and the session signed in, so the cache key and the matching day are known in
 * advance. The month is seeded before the hook renders, because the first result is compared
 * without waiting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { resetSession, useSession } from '@/core/session/session';

import { useTodayShiftStoreId } from './useTodayShiftStoreId';

const client = createQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(() => {
  // Months count from zero here, so 2 is March: local time stands at 31 March 2025, 08:00, hence
  // the key 2025-03 below.
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 8, 0) });
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

test.each<[string, unknown, number | null]>([
  ['today booked at store 4', 4, 4],
  ['a store id that is not a number', null, null],
])('reads the calendar’s cached month: %s', (_name, storeId, expected) => {
  // The row of the 30th carries store 9, so a lookup that took the first row instead of today's
  // would fail both cases.
  client.setQueryData(queryKeys.workdays('2025-03'), [
    { selected_date: '2025-03-30', shift: 'x', store: 'B', store_id: 9, is_editable: false, is_free: false },
    { selected_date: '2025-03-31', shift: '16:00 - 22:00', store: 'A', store_id: storeId, is_editable: false, is_free: false },
  ]);
  const { result } = renderHook(() => useTodayShiftStoreId(), { wrapper });
  expect(result.current).toBe(expected);
});
