import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { backToProfile } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { goBackOr } from '@/ui';

import { canUseScanSettings } from './scanSettingsGate';

/** The scan settings gate; a screen it refuses leaves on every focus, back or to the profile tab. */
export function useSettingsAccess(): boolean {
  const userId = useProfileData()?.user_id;
  const allowed = canUseScanSettings(userId);
  useFocusEffect(
    useCallback(() => {
      if (!allowed) goBackOr(backToProfile);
    }, [allowed]),
  );
  return allowed;
}
