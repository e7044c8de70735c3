/** Feeds the server-state cache's online and focus flags from the platform. */
import { focusManager, onlineManager } from '@tanstack/react-query';

import { isCacheOnline } from '@/core/network/networkState';
import { appLifecycle } from '@/platform/appLifecycle';
import { networkMonitor } from '@/platform/network';

let connected = false;

/** Once per runtime: online unless the monitor says plainly "not connected"; focused exactly while active. */
export function connectCacheToPlatform(): void {
  if (connected) return;
  connected = true;
  onlineManager.setEventListener((setOnline) => networkMonitor.subscribe((state) => setOnline(isCacheOnline(state))));
  focusManager.setEventListener((setFocused) => appLifecycle.subscribe((state) => setFocused(state === 'active')));
}
