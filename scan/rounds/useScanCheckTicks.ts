import { useEffect } from 'react';

import { processScanCheck, SCAN_CHECK_TICK_MS } from './processScanCheck';

/** Starts a scan-check pass every 10 s while mounted (the first 10 s after mounting). */
export function useScanCheckTicks(): void {
  useEffect(() => {
    const timer = setInterval(() => void processScanCheck(), SCAN_CHECK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
}
