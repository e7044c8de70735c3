/** Reloading a courier's ledger queries, and the one runner through which screens change the ledger. */
import { useMutation, useQueryClient, type MutationFunctionContext, type UseMutationResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { NO_COURIER_MESSAGE } from '@/core/profile/profile';

import { earningsKeys } from './earningsKeys';

/** Marks the courier's ledger queries stale and completes once those on screen have reloaded. */
export function useInvalidateEarnings(userId: number | null | undefined): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    if (userId == null) return;
    await client.invalidateQueries({ queryKey: earningsKeys.all(userId) });
  }, [client, userId]);
}

export type EarningsOperation<TValue, TResult> = (userId: number, value: TValue) => Promise<TResult>;

export type EarningsMutationOptions<TValue, TResult> = {
  onSuccess?: (result: TResult, value: TValue, context: MutationFunctionContext) => unknown;
  onError?: (error: Error, value: TValue, context: MutationFunctionContext) => unknown;
};

/** Runs a storage operation for the courier; `onSuccess` comes only after the screens have reloaded. */
export function useEarningsMutation<TValue, TResult>(
  userId: number | null | undefined,
  operation: EarningsOperation<TValue, TResult>,
  { onSuccess, onError }: EarningsMutationOptions<TValue, TResult> = {},
): UseMutationResult<TResult, Error, TValue> {
  const invalidate = useInvalidateEarnings(userId);
  return useMutation<TResult, Error, TValue>({
    networkMode: 'always',
    mutationFn: async (value) => {
      if (userId == null) throw new Error(NO_COURIER_MESSAGE);
      return operation(userId, value);
    },
    onSuccess: async (result, value, _onMutateResult, context) => {
      await invalidate();
      await onSuccess?.(result, value, context);
    },
    onError: (error, value, _onMutateResult, context) => onError?.(error, value, context),
  });
}
