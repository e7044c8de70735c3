import { useCallback, useEffect, useRef, useState } from 'react';

import { todayString } from '@/core/dates/dates';

import { addDays } from '../sync/days';
import { syncSettlement, type SyncProgress } from '../sync/syncSettlement';
import { historyResult, type HistoryResult } from './settingsForm';

export const HISTORY_DAYS_BACK = 364;

export type HistoryDownload = {
  progress: SyncProgress | null;
  result: HistoryResult | null;
  /** Starts a backfill of the past year, or stops the running one. */
  press: () => void;
};

/**
 * The settings screen's download of the past year's settlements. It lives only while the screen
 * is shown: leaving aborts the run, whose end still reloads the ledger.
 */
export function useHistoryDownload(userId: number, isAgent: unknown, reload: () => Promise<void>): HistoryDownload {
  const [progress, setProgress] = useState<SyncProgress | null>(null);
  const [result, setResult] = useState<HistoryResult | null>(null);
  const running = useRef<AbortController | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      running.current?.abort();
    };
  }, []);

  const press = useCallback(() => {
    if (running.current) {
      running.current.abort();
      return;
    }
    const handle = new AbortController();
    running.current = handle;
    setProgress({ done: 0, total: 0 });
    setResult(null);
    const reloadQuietly = () => void reload().catch(() => undefined);
    void syncSettlement(userId, {
      isAgent,
      from: addDays(todayString(), -HISTORY_DAYS_BACK),
      signal: handle.signal,
      onProgress: (next) => {
        if (shown.current && running.current === handle) setProgress(next);
      },
      onBatch: reloadQuietly,
    }).then((outcome) => {
      if (running.current === handle) running.current = null;
      reloadQuietly();
      if (!shown.current) return;
      setProgress(null);
      setResult(historyResult(outcome));
    });
  }, [userId, isAgent, reload]);

  return { progress, result, press };
}
