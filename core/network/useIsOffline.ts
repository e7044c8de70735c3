import { useEffect, useState } from 'react';

import { networkMonitor } from '@/platform/network';

import { isOfflineState } from './networkState';

/** True while the monitor reports no usable internet; false until its first report. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => networkMonitor.subscribe((state) => setOffline(isOfflineState(state))), []);
  return offline;
}
