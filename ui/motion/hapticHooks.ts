import { useEffect, useRef } from 'react';

import { haptics, type HapticKind } from '@/platform/haptics';

/** Fires the haptic after every render whose value differs (strictly) from the previous render's; never on the first. */
export function useHapticOnChange(value: unknown, kind: HapticKind): void {
  const last = useRef(value);
  useEffect(() => {
    if (value !== last.current) haptics[kind]();
    last.current = value;
  });
}

/** Fires the haptic when the flag turns from false to true; never on the first render. */
export function useHapticOnRise(flag: unknown, kind: HapticKind): void {
  const last = useRef(Boolean(flag));
  useEffect(() => {
    const now = Boolean(flag);
    if (now && !last.current) haptics[kind]();
    last.current = now;
  });
}
