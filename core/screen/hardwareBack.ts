import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { backButton } from '@/platform/backButton';
import { useLatestRef } from '@/core/screen/latest';

/** While the caller is shown, every back press goes to the latest handler and no further. */
export function useHardwareBack(handler: () => void): void {
  const latest = useLatestRef(handler);
  useEffect(
    () =>
      backButton.subscribe(() => {
        latest.current();
        return true;
      }),
    [latest],
  );
}

/** While the screen has focus, every back press is swallowed. */
export function useBlockHardwareBack(): void {
  useFocusEffect(useCallback(() => backButton.subscribe(() => true), []));
}
