/*
 * Builds the single model object that the delivery tab renders from, combining the cached profile
 * and store list with the smaller hooks for trip start, reordering, deletion, breaks and
 * handovers. Server data comes in through queries and is passed down, while the local state holds
 * little more than which panel or question is open. Warnings from those hooks go through one
 * shared message. Deleting takes two steps: the first call stores an id and opens a question, and
 * the dialog's answer then starts the request. Losing focus resets the local panels.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { isInFuture, parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { openSummary } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { refreshProfile, useProfile } from '@/core/profile/profile';
import { isWaitingForOrders } from '@/core/profile/profileReadings';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { useLatestRef } from '@/core/screen/latest';
import { useWarningMessage, type WarningMessage } from '@/core/screen/useWarningMessage';

import type { OrderId } from '../api/types';
import { useBreakRequest, type BreakRequest } from '../break/useBreakRequest';
import { useIncomingHandover, type IncomingHandover } from '../handover/useIncomingHandover';
import type { DeliveryOrder } from '@/core/orders/deliveryOrder';
import { storeListFailureText, type CurrentStore } from '@/core/stores/stores';
import { useCurrentStore, useStores } from '@/core/stores/useStores';
import type { DialogResult } from '@/ui';
import { timeTextOf } from './profileFields';
import { useCourierFlowRedirect } from './useCourierFlowRedirect';
import { useOrderDeletion } from './useOrderDeletion';
import { useOrderSequence } from './useOrderSequence';
import { useTripStart, type TripStart } from './useTripStart';

export type StoreListFailure = { message: string; retry: () => void; retrying: boolean };

/**
 * A null order means the panel is closed; opening it means storing the order to show.
 */
export type OrderPanel = { order: DeliveryOrder | null; open: (order: DeliveryOrder) => void; close: () => void };

export type DeliveryScreenModel = {
  isFocused: boolean;
  profile: CourierProfile | undefined;
  store: CurrentStore | null;
  loading: boolean;
  /** Set while the courier is logged in to a store whose list failed and holds nothing. */
  storeError: StoreListFailure | null;
  orders: DeliveryOrder[];
  warning: WarningMessage;
  trip: TripStart;
  /**
   * removeOrder here only opens the confirmation question. The request is sent from onConfirm, and
   * only for the result 'success'.
   */
  deletion: {
    deletingIds: ReadonlySet<string>;
    removeOrder: (orderId: OrderId) => void;
    confirmOpen: boolean;
    onConfirm: (result: DialogResult) => void;
  };
  breakRequest: BreakRequest;
  incoming: IncomingHandover;
  autoassign: Date | null;
  reorderByDrag: (ids: string[]) => void;
  openSummaryForToday: () => void;
  cancelStart: () => void;
  preview: OrderPanel;
  transfer: OrderPanel;
  storeSheet: { open: boolean; show: () => void; hide: () => void };
  overlayOpen: boolean;
};

/** The automatic allocation time when it lies ahead at the moment the profile's text arrives. */
export function upcomingAutoassign(text: string | null): Date | null {
  // A missing or unparseable text and a time already past both come out as null, so the caller has
  // one "nothing ahead" case.
  const at = parseBackendDate(text);
  return at !== null && isInFuture(at) ? at : null;
}

/** The delivery tab's state and handlers, recomputed on each render of the tab. */
export function useDeliveryScreen(): DeliveryScreenModel {
  const t = useT();
  const isFocused = useIsFocused();
  const profileQuery = useProfile();
  const profile = profileQuery.data;
  const storesQuery = useStores();
  const store = useCurrentStore();
  const warning = useWarningMessage();
  // The store list matters only once the profile says the courier is logged in to a store. If an
  // earlier list is still cached, data is defined and a failed refetch counts neither as waiting
  // nor as a failure.
  const waitsForStores = profile?.is_logged_in_store === true && storesQuery.data === undefined;
  const storesFailed = waitsForStores && storesQuery.isError;
  // A failed first load ends the loading state, so loading and storeError are not set together:
  // without a profile storesFailed is false, and with storesFailed true this expression is false.
  const loading = profile === undefined || (waitsForStores && !storesFailed);
  const storesFailedText = t('delivery.storesFailed');
  const { refetch: refetchStores } = storesQuery;
  const retryStores = useCallback(() => void refetchStores(), [refetchStores]);
  // Memoized so that the object changes only with its inputs. isFetching is one of them, which
  // lets a retry in progress show while the error is still displayed.
  const storeError = useMemo(
    () => (storesFailed ? { message: storeListFailureText(storesQuery.error, storesFailedText), retry: retryStores, retrying: storesQuery.isFetching } : null),
    [storesFailed, storesQuery.error, storesFailedText, retryStores, storesQuery.isFetching],
  );

  const navigate = useCourierFlowRedirect(profile, isFocused);

  useReadyToDeliverEvents({
    userId: profile?.user_id,
    enabled: isFocused && isWaitingForOrders(profile),
    // The event's content is not used. It only triggers a profile refetch, and the new orders
    // reach the tab through useProfile.
    onEvent: () => void refreshProfile(),
  });

  const onStarted = useCallback(() => navigate({ kind: 'check' }), [navigate]);
  const trip = useTripStart({ profile, isFocused, onStarted, showWarning: warning.show });
  const sequence = useOrderSequence(profile, warning.show);
  const deletion = useOrderDeletion(warning.show);
  const breakRequest = useBreakRequest(profile, warning.show);
  const incoming = useIncomingHandover(profile);

  // The two panels keep the order object they were opened with, so a later profile refresh does
  // not swap what they show. pendingDelete keeps just the id, which is looked up again on
  // confirmation.
  const [previewOrder, setPreviewOrder] = useState<DeliveryOrder | null>(null);
  const [transferOrder, setTransferOrder] = useState<DeliveryOrder | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);

  // Leaving the tab closes everything it had open (adjusted while rendering, so no frame shows it);
  // closing the screen drops the state with it.
  const [focusSeen, setFocusSeen] = useState(isFocused);
  // Setting state during render makes React render again at once, so focusSeen must be updated
  // inside this condition or the loop would not end. Going from true to false stores false and
  // closes all four; coming back to true only updates focusSeen.
  if (focusSeen !== isFocused) {
    setFocusSeen(isFocused);
    if (!isFocused) {
      setPreviewOrder(null);
      setTransferOrder(null);
      setSheetOpen(false);
      setPendingDelete(null);
    }
  }

  const autoassignText = timeTextOf(profile, 'autoassign');
  // Keyed on the text, so a profile refresh that brings the same time keeps the same Date object.
  const autoassign = useMemo(() => upcomingAutoassign(autoassignText), [autoassignText]);

  // The handlers below read current values through this ref, so they need not be recreated
  // whenever the orders or the profile change.
  const latest = useLatestRef({ orders: sequence.orders, pendingDelete, removeOrder: deletion.removeOrder, profile });
  const onConfirmDelete = useCallback(
    (result: DialogResult) => {
      const { pendingDelete: id, orders, removeOrder } = latest.current;
      // Cleared before the result is looked at, so any answer closes the question. The id was
      // already taken from the ref above.
      setPendingDelete(null);
      if (result !== 'success' || id === null) return;
      // The order may have left the list while the question was open; then nothing is sent. The
      // lookup compares text ids, but the request gets the order's own orderid.
      const order = orders.find((entry) => entry.id === id);
      if (order) void removeOrder(order.orderid);
    },
    [latest],
  );
  // Converted to text because list entries are matched by their string id: 5 is stored as '5'.
  const askDelete = useCallback((orderId: OrderId) => setPendingDelete(String(orderId)), []);
  const { commitOrder } = sequence;
  const reorderByDrag = useCallback((ids: string[]) => void commitOrder(ids), [commitOrder]);
  const openSummaryForToday = useCallback(() => {
    // Anything but a string, including a profile not yet loaded, is passed on as null.
    const date = latest.current.profile?.last_settlement_date;
    openSummary(typeof date === 'string' ? date : null, 'delivery');
  }, [latest]);
  const { show } = warning;
  const cannotDrop = t('delivery.cannotDropAddresses');
  // Only shows the warning; neither the trip nor the order list is changed.
  const cancelStart = useCallback(() => show(cannotDrop), [show, cannotDrop]);
  const closePreview = useCallback(() => setPreviewOrder(null), []);
  const closeTransfer = useCallback(() => setTransferOrder(null), []);
  const showSheet = useCallback(() => setSheetOpen(true), []);
  const hideSheet = useCallback(() => setSheetOpen(false), []);

  return {
    isFocused,
    profile,
    store,
    loading,
    storeError,
    orders: sequence.orders,
    warning,
    trip,
    deletion: { deletingIds: deletion.deletingIds, removeOrder: askDelete, confirmOpen: pendingDelete !== null, onConfirm: onConfirmDelete },
    breakRequest,
    incoming,
    autoassign,
    reorderByDrag,
    openSummaryForToday,
    cancelStart,
    preview: { order: previewOrder, open: setPreviewOrder, close: closePreview },
    transfer: { order: transferOrder, open: setTransferOrder, close: closeTransfer },
    storeSheet: { open: sheetOpen, show: showSheet, hide: hideSheet },
    overlayOpen: previewOrder !== null || transferOrder !== null || incoming.visible,
  };
}
