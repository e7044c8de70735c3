/** Removal of a booked day: confirmation, the removal step and its error text. */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { useLatestCallback } from '@/core/screen/latest';
import { useMountedRef } from '@/core/screen/useMountedRef';
import type { DialogResult } from '@/ui';

import { resolveErrorMessage } from '@/core/workdays/workdayRequests';
import { removeWorkday } from './workdaySteps';

export function useWorkdayDeletion() {
  const t = useT();
  const client = useQueryClient();
  // Doubles as the dialog's visibility: a waiting day means the confirmation is open.
  const [pendingDay, setPendingDay] = useState<DateString | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isDeleting, setDeleting] = useState(false);
  // A ref, because state set by one confirmation is not visible to a second one in the same
  // render.
  const running = useRef(false);
  const mounted = useMountedRef();

  const requestDelete = useCallback((day: DateString) => setPendingDay(day), []);

  /** Called after the confirmation has faded out; only "success" with a waiting day removes it. */
  const handleConfirm = useLatestCallback((result: DialogResult) => {
    // Read before the clear, which runs for any result so that cancelling closes the dialog too.
    const day = pendingDay;
    setPendingDay(null);
    if (result !== 'success' || day === null || running.current) return;
    running.current = true;
    setDeleting(true);
    void removeWorkday(client, day)
      .catch((error: unknown) => {
        // A refusal's own message wins over the translated text, which serves as the fallback.
        if (mounted.current) setErrorMessage(resolveErrorMessage(error, t('calendar.deleteError')));
      })
      .finally(() => {
        // Released after success and failure alike, since the catch above has already settled the
        // error. The ref is reset even when unmounted; the state is not touched then.
        running.current = false;
        if (mounted.current) setDeleting(false);
      });
  });

  const dismissError = useCallback(() => setErrorMessage(null), []);

  return { confirmVisible: pendingDay !== null, requestDelete, handleConfirm, isDeleting, errorMessage, dismissError };
}
