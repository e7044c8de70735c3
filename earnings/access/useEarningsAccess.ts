import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { backToProfile } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { goBackOr } from '@/ui/swipe/goBackOr';

import { canUseEarnings } from '@/core/earningsAccess/allowlist';

/**
 * Whether the signed-in courier may use the ledger. A ledger screen of a courier who may not leaves
 * every time it gains focus: back when it can, otherwise to the profile tab.
 */
export function useEarningsAccess(): boolean {
  const userId = useProfileData()?.user_id;
  const admitted = canUseEarnings(typeof userId === 'number' ? userId : null);
  useFocusEffect(
    useCallback(() => {
      if (!admitted) goBackOr(backToProfile);
    }, [admitted]),
  );
  return admitted;
}
