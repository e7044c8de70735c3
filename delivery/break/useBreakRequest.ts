/** The pause button's flow: the allowance check, the confirmation and the break start. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile, type CourierProfile } from '@/core/profile/profile';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import type { DialogResult } from '@/ui';

import { isSuccessful } from '@/core/api/answers';
import { startBreak } from '../api/courierStatus';
import { BREAK_REFRESH_DELAY_MS } from '../orders/layout';
import { mayTakeBreak } from './breakAllowance';

export type BreakRequest = {
  /** The "take a break?" confirmation is shown; after "Yes" it stays, busy, until the break is known or refused. */
  confirmOpen: boolean;
  /** A confirmed start is under way: from "Yes" until the refreshed profile has come or the start failed. */
  starting: boolean;
  requestBreak: () => void;
  onConfirm: (result: DialogResult) => void;
};

export function useBreakRequest(profile: CourierProfile | null | undefined, warn: (text: string) => void): BreakRequest {
  const t = useT();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  const lock = useInFlightLock();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const requestBreak = useCallback(() => {
    if (mayTakeBreak(profile)) setConfirmOpen(true);
    else warn(t('break.notAllowed'));
  }, [profile, warn, t]);

  const onConfirm = useCallback(
    (result: DialogResult) => {
      if (result !== 'success') {
        setConfirmOpen(false);
        return;
      }
      setStarting(true);
      const fail = (text: string) => {
        if (!mounted.current) return;
        setConfirmOpen(false);
        setStarting(false);
        warn(text);
      };
      void lock(async () => {
        try {
          const answer = await startBreak();
          if (isSuccessful(answer)) {
            if (!mounted.current) return;
            // The break screen comes with the refreshed profile; only one delayed refresh is ever pending.
            if (timer.current !== null) clearTimeout(timer.current);
            const pending = setTimeout(() => {
              void refreshProfile().then(() => {
                if (timer.current !== pending) return;
                timer.current = null;
                if (!mounted.current) return;
                // The break screen, when the profile says so, replaces the busy confirmation in the same render.
                setConfirmOpen(false);
                setStarting(false);
              });
            }, BREAK_REFRESH_DELAY_MS);
            timer.current = pending;
          } else {
            fail(envelopeMessage(answer, t('break.startFailed')));
          }
        } catch (error) {
          fail(errorMessage(error, t('break.networkError')));
        }
      });
    },
    [lock, warn, t],
  );

  return { confirmOpen, starting, requestBreak, onConfirm };
}
