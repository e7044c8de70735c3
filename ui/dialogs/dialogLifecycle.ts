/** What a dialog's motion does around its animations, the same on the phone and in the browser. */
import { useCallback, useEffect, useRef } from 'react';

import { useLatestCallback } from '@/core/screen/latest';

/** A dialog that its host keeps mounted after reporting comes back after this pause. */
export const DIALOG_REOPEN_MS = 90;
/** The card grows from this scale as it opens … */
export const OPEN_FROM_SCALE = 0.9;
/** … and shrinks to this one as it closes. */
export const CLOSE_TO_SCALE = 0.96;

/**
 * Opens the dialog (`open`) when it mounts. `beginClose` admits one close at a time: it answers false
 * while a close runs. `finish` reports the value to the newest `onDone` once the close has ended;
 * the dialog then rewinds (`rewind`) and reopens after `DIALOG_REOPEN_MS`, unless the host has
 * unmounted it. `open` and `rewind` must be stable.
 */
export function useDialogLifecycle<T>(onDone: (value: T) => void, open: () => void, rewind: () => void) {
  const closing = useRef(false);
  const mounted = useRef(true);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useLatestCallback(onDone);

  useEffect(() => {
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
      if (reopenTimer.current !== null) clearTimeout(reopenTimer.current);
      reopenTimer.current = null;
    };
  }, [open]);

  const beginClose = useCallback(() => {
    if (closing.current) return false;
    closing.current = true;
    return true;
  }, []);

  const finish = useCallback(
    (value: T) => {
      report(value);
      closing.current = false;
      if (!mounted.current) return;
      reopenTimer.current = setTimeout(() => {
        reopenTimer.current = null;
        if (!mounted.current) return;
        rewind();
        open();
      }, DIALOG_REOPEN_MS);
    },
    [report, open, rewind],
  );

  return { beginClose, finish };
}
