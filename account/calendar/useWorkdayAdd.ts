/** The booking sheet's state: the two wheels, the fullness line and the booking step. */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { useLatestCallback } from '@/core/screen/latest';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { formatStoreName } from '@/core/stores/stores';
import { useStores } from '@/core/stores/useStores';
import type { WheelColumn, WheelValue } from '@/ui';

import { useShiftFullness, useShifts } from '@/core/workdays/workdayQueries';
import { resolveErrorMessage } from '@/core/workdays/workdayRequests';
import { bookWorkday } from './workdaySteps';

const EMPTY_PICK: WheelValue = { store: '', shift: '' };

export function useWorkdayAdd(date: DateString, onAdded: () => void) {
  const t = useT();
  const client = useQueryClient();
  const stores = useStores().data;
  const shifts = useShifts().data;
  const [picked, setPicked] = useState<WheelValue>(EMPTY_PICK);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const lock = useInFlightLock();
  const mounted = useMountedRef();
  // The booking may finish several renders after the tap, so completion goes through this wrapper
  // and not through the onAdded captured at the start.
  const added = useLatestCallback(onAdded);

  // A picked value missing from a reloaded list falls back to the first entry.
  const store = stores?.find((candidate) => String(candidate.store_id) === picked.store) ?? stores?.[0] ?? null;
  // Derived on each render and not stored, so a default appears as soon as the list loads. Ids are
  // compared as strings because wheel values are strings.
  const shift = shifts?.find((candidate) => String(candidate.id) === picked.shift) ?? shifts?.[0] ?? null;

  const columns = useMemo<WheelColumn[]>(
    () => [
      { name: 'store', flex: 3, label: t('calendar.add.storeWheel'), options: (stores ?? []).map((s) => ({ value: String(s.store_id), label: formatStoreName(s.full_name) })) },
      { name: 'shift', flex: 2, label: t('calendar.add.shiftWheel'), options: (shifts ?? []).map((s) => ({ value: String(s.id), label: s.shift })) },
    ],
    [stores, shifts, t],
  );
  // The wheels receive the resolved entries, not the raw pick, so what they show is what submit
  // books.
  const storeValue = store ? String(store.store_id) : '';
  const shiftValue = shift ? String(shift.id) : '';
  // Depends on the two strings, so a reload that brings new objects with the same ids keeps the
  // same value object.
  const pickerValue = useMemo<WheelValue>(() => ({ store: storeValue, shift: shiftValue }), [storeValue, shiftValue]);

  const free = useShiftFullness(store?.store_id, shift?.id, date);
  // Tests for null and not for falsiness, because 0 free places is a figure that must be shown.
  const fullnessText = free === null ? '' : `${t('calendar.add.freeSpace')}: ${free}`;

  // Does nothing until both lists have an entry to book. The original numeric ids are sent, not
  // the wheel's strings.
  const submit = useLatestCallback(() => {
    if (!store || !shift) return;
    // The lock turns away a second tap made before isSubmitting has rendered; two calls in a row
    // send one request.
    void lock(async () => {
      setSubmitting(true);
      try {
        // Resolves after the booked month's reload has ended, even if that reload failed, so
        // onAdded does not run while the reload is still going. A refused booking throws and skips
        // it.
        await bookWorkday(client, { storeId: store.store_id, shiftId: shift.id, workday: date });
        if (mounted.current) added();
      } catch (error) {
        // A sheet closed by hand while booking shows nothing more.
        if (mounted.current) setErrorMessage(resolveErrorMessage(error, t('calendar.add.error')));
      } finally {
        if (mounted.current) setSubmitting(false);
      }
    });
  });

  const dismissError = useCallback(() => setErrorMessage(null), []);

  return { columns, pickerValue, onPickerChange: setPicked, fullnessText, submit, isSubmitting, errorMessage, dismissError };
}
