/**
 * The scanning work of the check screen in one record: the scan list, the open order, the item
 * scans, the three problem actions, the scanner settings and the hardware back key. It decides when
 * scanning pauses, when an order or the whole trip counts as done, and whether an order may close.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useScanSettings } from '@/core/settings/scanSettings';
import { refreshProfile } from '@/core/profile/profile';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { useLatestCallback, useLatestRef } from '@/core/screen/latest';

import { isAwaitingKitchen, isOrderLocked, lineRemaining, type ScanOrder } from '../model/scanList';
import { useScanOrders, type ScanOrdersState, type TripScanSummary } from '../sources/useScanOrders';
import { parseItemId } from '../scanner/itemId';
import type { FastScanOptions, ScanAnswer } from '../scanner/scanTypes';
import { useIncompleteOrder, useReprintLabel, type ConfirmActionState } from './useConfirmAction';
import { useMissingItems, type MissingItemsState } from './useMissingItems';
import { useScanItem } from './useScanItem';

export type CourierScanInputs = {
  /** Called once, when the whole trip's done overlay has finished. */
  onAllScanned: () => void;
  /** The check screen shows an outcome dialog. */
  blocked: boolean;
};

export type CourierScanState = {
  tracking: boolean;
  orders: ScanOrder[];
  loaded: boolean;
  loadFailed: boolean;
  loadFailedMessage: string | null;
  session: TripScanSummary | null;
  remaining: number;
  nothingToScan: boolean;
  allDone: boolean;
  readyToFinish: boolean;
  pendingMissing: number;
  timedTrip: boolean;
  orderCompleted: boolean;
  locked: boolean;
  paused: boolean;
  activeOrder: ScanOrder | null;
  busy: boolean;
  errorMessage: string;
  lockWarning: boolean;
  scannerPosition: 'bottom' | 'top';
  fast: FastScanOptions | null;
  openOrder: (orderId: string) => void;
  handleDetailBack: () => void;
  handleCode: (code: string) => Promise<ScanAnswer>;
  clearError: () => void;
  closeLockWarning: () => void;
  handleDoneAnimationFinished: () => void;
  reprint: ConfirmActionState;
  incomplete: ConfirmActionState;
  missing: MissingItemsState;
};

/** The counts and flags that follow from the list, the open order and whether work was seen. */
export function deriveScanProgress(list: Pick<ScanOrdersState, 'source' | 'orders' | 'loaded' | 'session'>, workSeen: boolean, activeOrder: ScanOrder | null) {
  const tracking = list.source === 'tracking';
  const remaining = list.loaded ? list.orders.filter((order) => !order.done).length : 0;
  const seen = workSeen || remaining > 0;
  const pendingMissing = tracking && list.loaded ? (list.session?.pendingMissing ?? 0) : 0;
  const hasOrders = list.orders.length > 0;
  const allDone = list.loaded && seen && remaining === 0 && hasOrders && pendingMissing === 0;
  return {
    tracking,
    remaining,
    seen,
    pendingMissing,
    allDone,
    readyToFinish: tracking && list.loaded && hasOrders && remaining === 0 && pendingMissing === 0,
    nothingToScan: list.loaded && !seen && remaining === 0,
    orderCompleted: activeOrder !== null && activeOrder.done && !allDone,
    locked: isOrderLocked(activeOrder),
    timedTrip: list.orders.some((order) => order.timed === true),
  };
}

export function useCourierScan({ onAllScanned, blocked }: CourierScanInputs): CourierScanState {
  const list = useScanOrders();
  const settings = useScanSettings();
  const [openId, setOpenId] = useState<string | null>(null);
  const [lockWarning, setLockWarning] = useState(false);
  const [workSeen, setWorkSeen] = useState(false);
  const allDoneReported = useRef(false);

  const activeOrder = openId === null ? null : (list.orders.find((order) => order.orderid === openId) ?? null);
  const progress = deriveScanProgress(list, workSeen, activeOrder);
  // Once seen, work stays seen while the screen is shown.
  if (progress.seen && !workSeen) setWorkSeen(true);

  const closeAndRefresh = useLatestCallback(() => {
    setOpenId(null);
    void list.refetch();
    void refreshProfile();
  });

  const activeId = activeOrder?.orderid ?? null;
  const reprint = useReprintLabel(activeId);
  const incomplete = useIncompleteOrder(activeId, closeAndRefresh);
  const missing = useMissingItems({
    order: progress.tracking ? activeOrder : null,
    applyMissingReport: list.applyMissingReport,
    refetchOrders: list.refetch,
    onOrderReturned: closeAndRefresh,
  });

  const dialogOpen = reprint.dialogOpen || incomplete.dialogOpen || missing.dialogOpen || blocked;
  const scanPaused = progress.orderCompleted || progress.allDone || dialogOpen;
  const scan = useScanItem({
    source: list.source,
    order: activeOrder,
    orders: list.orders,
    paused: scanPaused,
    refetchOrders: list.refetch,
    cachedOrders: list.cachedOrders,
    applyScan: list.applyScan,
  });

  const latestOrder = useLatestRef(activeOrder);
  const { handleFastCode, pendingFor, clearError } = scan;
  const fastMode = progress.tracking && settings.mode === 'fast';
  const fast = useMemo<FastScanOptions | null>(() => {
    if (!fastMode) return null;
    const need = (code: string) => {
      const itemId = parseItemId(code);
      if (itemId === null) return 0;
      const line = latestOrder.current?.items.find((candidate) => candidate.itemId === itemId);
      if (!line || isAwaitingKitchen(line)) return 0;
      return lineRemaining(line) - pendingFor(itemId);
    };
    return { need, onCode: handleFastCode };
  }, [fastMode, latestOrder, pendingFor, handleFastCode]);

  // The order's page (its camera panel, header and lines) is drawn from the next frame on: the tap is
  // answered with its press feedback first, and the page follows in a render of its own.
  const openOrder = useCallback((orderId: string) => {
    requestAnimationFrame(() => setOpenId(orderId));
  }, []);
  const handleDetailBack = useLatestCallback(() => {
    if (progress.locked) setLockWarning(true);
    else setOpenId(null);
  });
  const closeLockWarning = useCallback(() => setLockWarning(false), []);
  const handleDoneAnimationFinished = useLatestCallback(() => {
    if (!progress.allDone) {
      setOpenId(null);
      return;
    }
    if (allDoneReported.current) return;
    allDoneReported.current = true;
    onAllScanned();
  });

  // Every press is consumed, so the back key never leaves the check screen.
  useHardwareBack(() => {
    if (progress.allDone || progress.orderCompleted) return;
    if (scan.errorMessage !== '') clearError();
    else if (lockWarning) closeLockWarning();
    else if (activeOrder) handleDetailBack();
  });

  return {
    tracking: progress.tracking,
    orders: list.orders,
    loaded: list.loaded,
    loadFailed: list.loadFailed,
    loadFailedMessage: list.loadFailedMessage,
    session: list.session,
    remaining: progress.remaining,
    nothingToScan: progress.nothingToScan,
    allDone: progress.allDone,
    readyToFinish: progress.readyToFinish,
    pendingMissing: progress.pendingMissing,
    timedTrip: progress.timedTrip,
    orderCompleted: progress.orderCompleted,
    locked: progress.locked,
    paused: scan.errorMessage !== '' || scanPaused,
    activeOrder,
    busy: scan.busy,
    errorMessage: scan.errorMessage,
    lockWarning,
    scannerPosition: settings.position,
    fast,
    openOrder,
    handleDetailBack,
    handleCode: scan.handleCode,
    clearError,
    closeLockWarning,
    handleDoneAnimationFinished,
    reprint,
    incomplete,
    missing,
  };
}
