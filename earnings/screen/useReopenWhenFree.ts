import { useEffect } from 'react';

import { isDatabaseHeldElsewhere } from '@/platform/earningsDatabase';

/**
 * While a ledger load has failed because another page of the browser holds the database, calls
 * `reload` as soon as that page lets go of it.
 */
export function useReopenWhenFree(error: unknown, reload: () => unknown): void {
  useEffect(() => {
    if (!isDatabaseHeldElsewhere(error)) return undefined;
    let live = true;
    error.whenFree.then(
      () => {
        if (live) reload();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [error, reload]);
}
