/*
 * Turns the screen model into the stack of sheets and dialogs over the tab. The drawing order and
 * the table of renderers are kept apart and share the same row names: the component walks the
 * order, asks each renderer for its node and drops the empty ones. The renderers keep no state.
 * They read flags and chosen orders from the model and hand its callbacks to the rows that can be
 * closed or confirmed, so a row goes when the model changes.
 */
import { Fragment, type ReactNode } from 'react';

import { useT } from '@/core/i18n';
import { ErrorDialog, Warning } from '@/ui';

import { OrderPreviewOverlay } from '../activeOrder/OrderPreviewOverlay';
import { isOnBreak } from '../break/breakAllowance';
import { BreakScreen } from '../break/BreakScreen';
import { HandoverSheet } from '../handover/HandoverSheet';
import { IncomingHandoverSheet } from '../handover/IncomingHandoverSheet';
import { StoreSelectorSheet } from './StoreSelectorSheet';
import type { DeliveryScreenModel } from './useDeliveryScreen';

/** The rows of the tab's overlay stack, in drawing order (a later row lies above an earlier one). */
export type OverlayRow = 'storeSheet' | 'breakScreen' | 'orderPreview' | 'handover' | 'incomingHandover' | 'breakConfirm' | 'dropConfirm' | 'warning';

/**
 * A row has to be listed here to be drawn. The type does not check that the list is complete,
 * whereas the table below fails to compile when a row is missing.
 */
export const OVERLAY_ORDER: readonly OverlayRow[] = [
  'storeSheet',
  'breakScreen',
  'orderPreview',
  'handover',
  'incomingHandover',
  'breakConfirm',
  'dropConfirm',
  'warning',
];

/**
 * The translator comes in as an argument because renderers are plain functions called in a loop,
 * not mounted components, and so must not call hooks.
 */
type RowRenderer = (screen: DeliveryScreenModel, t: ReturnType<typeof useT>) => ReactNode;

const ROWS: Readonly<Record<OverlayRow, RowRenderer>> = {
  storeSheet: (screen) => (screen.storeSheet.open ? <StoreSelectorSheet onClose={screen.storeSheet.hide} /> : null),
  // Follows from the profile with no open flag of its own: the screen goes once a newer profile no
  // longer counts as a break.
  breakScreen: (screen) => (isOnBreak(screen.profile) ? <BreakScreen breaktimeEnd={screen.profile?.breaktime_end} /> : null),
  // Keyed by the order id: another order gets a fresh overlay, not the old one's state.
  orderPreview: (screen) => {
    const order = screen.preview.order;
    return order ? <OrderPreviewOverlay key={order.id} order={order} orders={screen.orders} onClosed={screen.preview.close} /> : null;
  },
  handover: (screen) => {
    const order = screen.transfer.order;
    return order ? <HandoverSheet key={order.id} order={order} onClose={screen.transfer.close} /> : null;
  },
  incomingHandover: (screen) => (screen.incoming.visible ? <IncomingHandoverSheet incoming={screen.incoming} storeAddress={screen.store?.address} /> : null),
  // Stays up after "Yes" with its button busy while the break is starting, and goes when the model
  // drops confirmOpen.
  breakConfirm: (screen, t) =>
    screen.breakRequest.confirmOpen ? (
      <Warning
        type="double"
        title={t('break.warningTitle')}
        confirmText={t('common.yes')}
        onChange={screen.breakRequest.onConfirm}
        holdOnConfirm
        busy={screen.breakRequest.starting}
      />
    ) : null,
  dropConfirm: (screen, t) =>
    screen.deletion.confirmOpen ? (
      <Warning
        type="double"
        title={t('delivery.deleteConfirmTitle')}
        confirmText={t('common.yes')}
        cancelText={t('common.no')}
        onChange={screen.deletion.onConfirm}
      />
    ) : null,
  // The loose comparison takes null and undefined alike as no warning.
  warning: (screen) => (screen.warning.message != null ? <ErrorDialog message={screen.warning.message} onClose={screen.warning.clear} /> : null),
};

/** Everything that lies over the delivery tab while it has focus. */
export function DeliveryOverlays({ screen }: { screen: DeliveryScreenModel }) {
  const t = useT();
  return (
    <>
      {OVERLAY_ORDER.map((row) => {
        const node = ROWS[row](screen, t);
        // The row name as key keeps each row's identity while its neighbours come and go; the
        // order id keys inside still part one order from the next.
        return node ? <Fragment key={row}>{node}</Fragment> : null;
      })}
    </>
  );
}
