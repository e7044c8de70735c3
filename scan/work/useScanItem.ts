/**
 * What one code read by the camera means for the open order: the check before sending, the scan
 * itself on the active source, the vibration, the list update and the scanner's answer. A failure
 * becomes one message on screen, which pauses scanning until the courier closes it.
 */
import { useCallback, useRef, useState } from 'react';

import { ApiError } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile, type CourierProfile } from '@/core/profile/profile';
import { profileOrders } from '@/core/profile/profileReadings';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useLatestRef } from '@/core/screen/latest';
import { useMountedRef } from '@/core/screen/useMountedRef';

import { scanItem, type ScanItemResult } from '../api/scanService';
import { scanTripItem } from '../api/tripScan';
import type { TripScanAnswer } from '../api/tripScanItems';
import { isAwaitingKitchen, linePieces, lineRemaining, type ScanOrder } from '../model/scanList';
import { parseItemId } from '../scanner/itemId';
import { RESCAN_COOLDOWN_MS } from '../scanner/scanConstants';
import type { ScanAnswer } from '../scanner/scanTypes';
import { backendFailureText, failureMessage, refusalText } from './failureText';
import { scanAnswerCounts } from './scanAnswer';
import { vibrateError, vibrateSuccess } from './vibrate';

export type ScanItemInputs = {
  source: 'legacy' | 'tracking';
  order: ScanOrder | null;
  orders: readonly ScanOrder[];
  paused: boolean;
  refetchOrders: () => Promise<void>;
  /** The list as the cache holds it now, which the screen may not have drawn yet. */
  cachedOrders: () => readonly ScanOrder[];
  applyScan: (answer: TripScanAnswer | null | undefined) => Promise<void>;
};

export type ScanItemState = {
  busy: boolean;
  errorMessage: string;
  handleCode: (code: string) => Promise<ScanAnswer>;
  handleFastCode: (code: string) => Promise<ScanAnswer>;
  pendingFor: (itemId: string) => number;
  clearError: () => void;
};

/** The pre-check's verdict for a code of the tracking source. */
type PreCheck = { answer: ScanAnswer } | { send: true };

function lineOf(order: ScanOrder | null | undefined, itemId: string) {
  return order?.items.find((line) => line.itemId === itemId);
}

function profileHasOrder(orderId: string): boolean {
  const profile = queryClient.getQueryData<CourierProfile>(queryKeys.profile);
  return profileOrders(profile).some((order) => String(order.orderid ?? '') === orderId);
}

export function useScanItem(inputs: ScanItemInputs): ScanItemState {
  const t = useT();
  const latest = useLatestRef({ ...inputs, t });
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Read by every call, so a code right after a failure is refused before the screen re-renders.
  const shownError = useRef('');
  const lastAttempt = useRef(new Map<string, number>());
  const pending = useRef(new Map<string, Promise<ScanAnswer>>());
  const underWay = useRef({ total: 0, byId: new Map<string, number>() });
  /** Accepted scans the open order does not show yet: each counts while that order is still the one drawn. */
  const unshown = useRef<{ itemId: string; drawn: ScanOrder | null }[]>([]);

  const isPaused = useCallback(() => latest.current.paused || shownError.current !== '', [latest]);

  const showError = useCallback(
    (itemId: string, text: string): ScanAnswer => {
      lastAttempt.current.delete(itemId);
      shownError.current = text;
      if (mounted.current) setErrorMessage(text);
      return 'retry';
    },
    [mounted],
  );

  const counted = useCallback(
    async (itemId: string, scan: () => Promise<ScanAnswer>): Promise<ScanAnswer> => {
      const counts = underWay.current;
      counts.total += 1;
      counts.byId.set(itemId, (counts.byId.get(itemId) ?? 0) + 1);
      if (mounted.current) setBusy(true);
      try {
        return await scan();
      } finally {
        counts.total -= 1;
        const left = (counts.byId.get(itemId) ?? 1) - 1;
        if (left > 0) counts.byId.set(itemId, left);
        else counts.byId.delete(itemId);
        if (mounted.current) setBusy(counts.total > 0);
      }
    },
    [mounted],
  );

  const texts = useCallback(() => ({ network: latest.current.t('scan.errorNetwork'), unknown: latest.current.t('scan.errorUnknown') }), [latest]);

  const trackedScan = useCallback(
    async (itemId: string): Promise<ScanAnswer> => {
      let answer: TripScanAnswer | null;
      try {
        answer = await scanTripItem(itemId);
      } catch (error) {
        const failure = backendFailureText(error);
        if (failure.kind !== 'network') {
          vibrateError();
          if (error instanceof ApiError && (error.status === 404 || error.status === 409)) void refreshProfile();
        }
        return showError(itemId, failureMessage(failure, texts()));
      }
      vibrateSuccess();
      const counts = scanAnswerCounts(answer);
      if (counts === null) {
        // An answer without readable counts: the refetched list decides at the next sighting, whose
        // pre-check sends nothing for a line that turned out complete. Where the refetch raised the
        // line, the scan counts as under way until the screen draws it, as an applied answer does.
        await latest.current.refetchOrders();
        const drawn = latest.current.order;
        const shown = lineOf(drawn, itemId);
        const cached = lineOf(latest.current.cachedOrders().find((candidate) => candidate.orderid === drawn?.orderid), itemId);
        if (shown && cached && linePieces(cached).scanned > linePieces(shown).scanned && lineRemaining(shown) > 0) {
          unshown.current.push({ itemId, drawn });
        }
        return 'again';
      }
      const drawn = latest.current.order;
      const shown = lineOf(drawn, itemId);
      await latest.current.applyScan(answer);
      // The list raises the line to the answer's count, but only at its next redraw: until then the
      // scan still counts as under way, so the fast scanner cannot ask for a piece already scanned.
      if (shown && counts.scanned > linePieces(shown).scanned && lineRemaining(shown) > 0) unshown.current.push({ itemId, drawn });
      return counts.scanned >= counts.required ? 'scanned' : 'again';
    },
    [latest, showError, texts],
  );

  const legacyScan = useCallback(
    async (orderId: string, itemId: string): Promise<ScanAnswer> => {
      let result: ScanItemResult;
      try {
        result = profileHasOrder(orderId)
          ? await scanItem(orderId, itemId)
          : { status: 'ERROR', message: latest.current.t('scan.errorNotAssigned') };
      } catch {
        return showError(itemId, texts().network);
      }
      if (result.status !== 'SUCCESS') {
        vibrateError();
        return showError(itemId, failureMessage(refusalText(result.message), texts()));
      }
      vibrateSuccess();
      await latest.current.refetchOrders();
      return 'scanned';
    },
    [latest, showError, texts],
  );

  const preCheck = useCallback(
    (order: ScanOrder, itemId: string): PreCheck => {
      const line = lineOf(order, itemId);
      if (line) {
        if (isAwaitingKitchen(line)) {
          vibrateError();
          return { answer: showError(itemId, latest.current.t('scan.errorMissingPending')) };
        }
        return lineRemaining(line) > 0 ? { send: true } : { answer: 'scanned' };
      }
      const other = latest.current.orders.find((candidate) => candidate.orderid !== order.orderid && lineOf(candidate, itemId));
      if (!other) return { send: true };
      vibrateError();
      const text =
        other.labelcode !== ''
          ? latest.current.t('scan.errorOtherOrder', { label: other.labelcode })
          : latest.current.t('scan.errorOtherOrderUnknown');
      return { answer: showError(itemId, text) };
    },
    [latest, showError],
  );

  const handleCode = useCallback(
    (code: string): Promise<ScanAnswer> => {
      const { order, source } = latest.current;
      if (isPaused() || !order) return Promise.resolve('retry');
      const itemId = parseItemId(code);
      if (itemId === null) return Promise.resolve('retry');
      const running = pending.current.get(itemId);
      if (running) return running;

      let scan: () => Promise<ScanAnswer>;
      if (source === 'tracking') {
        const check = preCheck(order, itemId);
        if ('answer' in check) return Promise.resolve(check.answer);
        scan = () => trackedScan(itemId);
      } else {
        const now = Date.now();
        const last = lastAttempt.current.get(itemId);
        if (last !== undefined && now - last < RESCAN_COOLDOWN_MS) return Promise.resolve('scanned');
        lastAttempt.current.set(itemId, now);
        const orderId = order.orderid;
        scan = () => legacyScan(orderId, itemId);
      }

      const answer = counted(itemId, scan).finally(() => {
        if (pending.current.get(itemId) === answer) pending.current.delete(itemId);
      });
      pending.current.set(itemId, answer);
      return answer;
    },
    [latest, isPaused, preCheck, trackedScan, legacyScan, counted],
  );

  const handleFastCode = useCallback(
    async (code: string): Promise<ScanAnswer> => {
      const { order, source } = latest.current;
      if (isPaused() || !order || source !== 'tracking') return 'retry';
      const itemId = parseItemId(code);
      if (itemId === null) return 'retry';
      const line = lineOf(order, itemId);
      if (line && isAwaitingKitchen(line)) return 'retry';
      return counted(itemId, () => trackedScan(itemId));
    },
    [latest, isPaused, counted, trackedScan],
  );

  const pendingFor = useCallback(
    (itemId: string) => {
      const drawn = latest.current.order;
      unshown.current = unshown.current.filter((entry) => entry.drawn === drawn);
      const waiting = unshown.current.filter((entry) => entry.itemId === itemId).length;
      return (underWay.current.byId.get(itemId) ?? 0) + waiting;
    },
    [latest],
  );

  const clearError = useCallback(() => {
    shownError.current = '';
    if (mounted.current) setErrorMessage('');
  }, [mounted]);

  return { busy, errorMessage, handleCode, handleFastCode, pendingFor, clearError };
}
