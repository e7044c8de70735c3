/** Mounts the server-state cache and restores its persisted copy before the queries run. */
import { useIsRestoring } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { persistOptions } from './persistence';
import { queryClient } from './queryClient';

type Props = {
  children: ReactNode;
  /** Called once when the restore has ended, whether anything was restored or not. */
  onRestored?: () => void;
};

export function QueryProvider({ children, onRestored }: Props) {
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={onRestored} onError={onRestored}>
      {children}
    </PersistQueryClientProvider>
  );
}

/**
 * True while the persisted copy is being restored; the screens wait for it. A function of its own
 * rather than a re-export: the bundler resolves a re-export as a require, which would load the
 * library's CommonJS copy, whose restoring flag the provider above never sets.
 */
export function useQueryCacheRestoring(): boolean {
  return useIsRestoring();
}
