/** Counts the times a screen has been left, for keying what must start afresh on its next showing. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * A tab navigator keeps a left screen mounted; a key that changes when the screen loses focus makes
 * the keyed part start anew, already while hidden, so the next showing never flashes the old state.
 */
export function useShowingCount(): number {
  const [left, setLeft] = useState(0);
  useFocusEffect(useCallback(() => () => setLeft((count) => count + 1), []));
  return left;
}
