import { useEffect } from 'react';

import { useLatestRef } from '@/core/screen/latest';

import { subscribeToClock } from './clock';
import { targetMs, type ClockTarget } from './clockHooks';

/**
 * Calls the latest callback once when the armed target is reached (at once when it already has).
 * A new target or a new arming starts afresh; a new callback alone does not re-arm.
 */
export function useOnExpire(target: ClockTarget, armed: boolean, callback: () => void): void {
  const latest = useLatestRef(callback);
  const at = targetMs(target);
  useEffect(() => {
    if (!armed || at === null) return undefined;
    let fired = false;
    const check = () => {
      if (fired || Date.now() < at) return;
      fired = true;
      latest.current();
    };
    check();
    return subscribeToClock(check);
  }, [armed, at, latest]);
}
