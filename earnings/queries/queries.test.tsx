/*
 * These tests mount the ledger hooks under a real query client, with a fake database underneath,
 * and check what screens can observe. Entries go in through the storage function or the mutation
 * hook, come back through the range query, and are compared by amount. The client is shared with
 * the wrapper, so a test can read the cache directly next to the hook's result. Where the state
 * during a load matters, a hold on the fake connection pauses the read until the test releases it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { shouldPersistQuery } from '@/core/query/persistence';
import { fakeDatabase } from '@/platform/earningsDatabase/fake';

import { openLedger, resetLedger } from '../testing/ledgerTestKit';
import { insertEntry } from '../storage/entriesStore';
import type { EntryInput } from '../storage/records';
import { earningsKeys } from './earningsKeys';
import { useEarningsMutation } from './ledgerMutations';
import { useEarningsRange, useEarningsSettings } from './ledgerQueries';
import { EMPTY_ENTRY_FIELDS } from '../storage/records';

let client: QueryClient;
// The ledger has to be open before a hook mounts. A new client per test keeps results cached by
// one test from answering the queries of the next.
beforeEach(async () => {
  await openLedger();
  client = new QueryClient();
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const tip = (date: string, amount: number): EntryInput => ({
  date,
  kind: 'income',
  category: 'cashTip',
  amount,
  ...EMPTY_ENTRY_FIELDS,
});

describe('ledger queries', () => {
  // Two couriers share one client and the same date range, so their keys differ in the courier id
  // alone.
  test('after a change, onSuccess sees the reloaded range and another courier’s cached query is untouched', async () => {
    const seen: number[][] = [];
    const { result } = renderHook(
      () => {
        const mine = useEarningsRange(17, '2026-03-01', '2026-03-31');
        const theirs = useEarningsRange(41, '2026-03-01', '2026-03-31');
        const add = useEarningsMutation(17, insertEntry, {
          // The amounts are read from the cache at the moment onSuccess runs. Had it run before
          // the reload, the range would still be empty and seen would be [[]] instead of [[700]].
          onSuccess: () => seen.push(client.getQueryData<{ entries: { amount: number }[] }>(earningsKeys.range(17, '2026-03-01', '2026-03-31'))!.entries.map((e) => e.amount)),
        });
        return { mine, theirs, add };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.mine.isSuccess && result.current.theirs.isSuccess).toBe(true));
    // Taken before the change, so that a reload of the other courier's range would show as a newer
    // timestamp.
    const theirsUpdatedAt = client.getQueryState(earningsKeys.range(41, '2026-03-01', '2026-03-31'))!.dataUpdatedAt;

    await act(() => result.current.add.mutateAsync(tip('2026-03-05', 700)));
    expect(seen).toEqual([[700]]);
    expect(client.getQueryState(earningsKeys.range(41, '2026-03-01', '2026-03-31'))!.dataUpdatedAt).toBe(theirsUpdatedAt);
  });

  test('a change without a courier fails with the core message and reaches onError', async () => {
    const onError = jest.fn();
    const operation = jest.fn();
    const { result } = renderHook(() => useEarningsMutation(undefined, operation, { onError }), { wrapper });
    await act(() => expect(result.current.mutateAsync(tip('2026-03-05', 1))).rejects.toThrow('Nincs bejelentkezett futár'));
    expect(operation).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Nincs bejelentkezett futár' }), expect.anything(), expect.anything());
  });

  // Each row breaks one of the two conditions for a ledger query and leaves the other intact:
  // first the courier id, then the database.
  test.each([
    ['no courier id', undefined, true],
    ['a build without the database', 17, false],
  ])('%s means no query at all', async (_name, userId, database) => {
    // The shared setup has already opened the ledger, so it is reset before the test expects zero
    // opens.
    resetLedger();
    fakeDatabase.available = database;
    const { result } = renderHook(() => useEarningsSettings(userId), { wrapper });
    // An empty async act lets effects and pending promises run, so a query that did start would be
    // visible in the checks below.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(result.current.isError).toBe(false);
    expect(fakeDatabase.opens).toBe(0);
  });

  test('moving to the next range keeps the previous data until the new one arrives, but never shows another courier’s', async () => {
    // The three amounts identify their source: 100 and 200 are two weeks of courier 17, and 900 is
    // courier 41 in the second of those weeks.
    await insertEntry(17, tip('2026-03-02', 100));
    await insertEntry(17, tip('2026-03-09', 200));
    await insertEntry(41, tip('2026-03-09', 900));
    const { result, rerender } = renderHook(
      ({ userId, from, to }: { userId: number; from: string; to: string }) => useEarningsRange(userId, from, to),
      { wrapper, initialProps: { userId: 17, from: '2026-03-02', to: '2026-03-08' } },
    );
    await waitFor(() => expect(result.current.data?.entries.map((e) => e.amount)).toEqual([100]));

    // The hold is placed before the rerender, otherwise the load could finish before the state in
    // between is checked.
    const hold = fakeDatabase.connection!.hold({ operation: 'getAllBatchAsync', sql: 'FROM settlement_days' });
    rerender({ userId: 17, from: '2026-03-09', to: '2026-03-15' });
    await hold.reached;
    expect(result.current.data?.entries.map((e) => e.amount)).toEqual([100]);
    expect(result.current.isPlaceholderData).toBe(true);
    hold.release();
    await waitFor(() => expect(result.current.data?.entries.map((e) => e.amount)).toEqual([200]));

    // Now the range stays the same and the courier changes from 17 to 41, so the previous data
    // must not serve as a placeholder.
    const otherHold = fakeDatabase.connection!.hold({ operation: 'getAllBatchAsync', sql: 'FROM settlement_days' });
    rerender({ userId: 41, from: '2026-03-09', to: '2026-03-15' });
    await otherHold.reached;
    expect(result.current.data).toBeUndefined();
    otherHold.release();
    await waitFor(() => expect(result.current.data?.entries.map((e) => e.amount)).toEqual([900]));
  });

  test('no ledger query passes the persist filter of the cache', async () => {
    const { result } = renderHook(() => [useEarningsSettings(17), useEarningsRange(17, '2026-01-01', '2026-01-31')], { wrapper });
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    const ledgerQueries = client.getQueryCache().findAll({ queryKey: ['earnings'] });
    // Without this count the next check would also pass on an empty list.
    expect(ledgerQueries).toHaveLength(2);
    expect(ledgerQueries.filter(shouldPersistQuery)).toEqual([]);
  });
});
