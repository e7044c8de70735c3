import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useLatestRef } from '@/core/screen/latest';

/** Calls the redirect once while the condition holds and the screen has focus; only the condition turning false re-arms it. */
export function useFocusedRedirect(condition: boolean, redirect: () => void): void {
  const focused = useIsFocused();
  const fired = useRef(false);
  const latest = useLatestRef(redirect);
  useEffect(() => {
    if (!condition) {
      fired.current = false;
      return;
    }
    if (focused && !fired.current) {
      fired.current = true;
      latest.current();
    }
  }, [condition, focused, latest]);
}
