import { Fragment, type ReactNode } from 'react';

import { useT } from '@/core/i18n';
import { ErrorDialog, Warning } from '@/ui';

import { StoreSelectorSheet } from './StoreSelectorSheet';
import type { DeliveryScreenModel } from './useDeliveryScreen';

/**
 * The rows of the tab's overlay stack, in drawing order (a later row lies above an earlier one).
 * The break screen, the order preview, the two handover sheets and the break confirmation take
 * their places here with the features that build them.
 */
export type OverlayRow = 'storeSheet' | 'breakScreen' | 'orderPreview' | 'handover' | 'incomingHandover' | 'breakConfirm' | 'dropConfirm' | 'warning';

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

type RowRenderer = (screen: DeliveryScreenModel, t: ReturnType<typeof useT>) => ReactNode;

const ROWS: Readonly<Record<OverlayRow, RowRenderer | null>> = {
  storeSheet: (screen) => (screen.storeSheet.open ? <StoreSelectorSheet onClose={screen.storeSheet.hide} /> : null),
  breakScreen: null,
  orderPreview: null,
  handover: null,
  incomingHandover: null,
  breakConfirm: null,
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
  warning: (screen) => (screen.warning.message != null ? <ErrorDialog message={screen.warning.message} onClose={screen.warning.clear} /> : null),
};

/** Everything that lies over the delivery tab while it has focus. */
export function DeliveryOverlays({ screen }: { screen: DeliveryScreenModel }) {
  const t = useT();
  return (
    <>
      {OVERLAY_ORDER.map((row) => {
        const render = ROWS[row];
        const node = render ? render(screen, t) : null;
        return node ? <Fragment key={row}>{node}</Fragment> : null;
      })}
    </>
  );
}
