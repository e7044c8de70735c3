/*
 * Turns the scanning state it is given into one page with dialogs above it, and keeps no state
 * itself. An active order selects the detail page, otherwise the list is shown, and user actions
 * go back through the callbacks in `scan`. The reprint and incomplete flows each expose one
 * `step`, so a flow shows at most one of its own dialogs at a time. The missing-items flow has a
 * sheet and a separate result dialog instead. The completion overlay comes last in the tree, after
 * the page and dialogs.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { MAX_LAYOUT_WIDTH, Warning } from '@/ui';
import { fadeIn } from '@/ui/motion';

import { ScanOrderList } from '../list';
import type { CourierScanState } from '../work/useCourierScan';
import { MissingItemsSheet } from './MissingItemsSheet';
import { ALL_DONE_MS, ORDER_DONE_MS, ScanDoneOverlay } from './ScanDoneOverlay';
import { ScanOrderDetail } from './ScanOrderDetail';

export type CourierScanViewProps = {
  /**
   * The single source of what is drawn; this component only passes its values and callbacks on.
   */
  scan: CourierScanState;
  /** No departure band below: the content reaches the screen's bottom edge. */
  reachesBottom: boolean;
  /**
   * Handed to the list alone, so it has no effect while an order is open.
   */
  waitingMessage: string | null;
};

/** The body of the check screen: the list or one open order, with every dialog, sheet and overlay of the scanning work. */
export function CourierScanView({ scan, reachesBottom, waitingMessage }: CourierScanViewProps) {
  const t = useT();
  // `tracking` decides which flow the detail page's missing action starts. With it, `missing`
  // reports single items; without it, `incomplete` acts on the whole order. The matching `sending`
  // flag drives the page's `removing` state.
  const { activeOrder, tracking, reprint, incomplete, missing } = scan;
  // Covers both the end of the whole list and the end of one order. If both are set, `allDone`
  // wins below for the title, description and duration.
  const doneShowing = scan.allDone || scan.orderCompleted;
  // Light status bar content is used only while an open order has its scanner at the top. It is
  // dropped as soon as the completion overlay shows.
  const overCamera = activeOrder !== null && scan.scannerPosition === 'top' && !doneShowing;
  // Checked from the widest case down. With `allDone` false and an active order holding 2 pending
  // missing items, the waiting text is chosen; with 0, or with no active order, the plain order
  // text is.
  const doneDescription = scan.allDone
    ? t('scan.allDoneDesc')
    : (activeOrder?.pendingMissing ?? 0) > 0
      ? t('scan.orderDoneWaitingDesc')
      : t('scan.orderDoneDesc');

  // The page's key is 'list' or, for order 501, 'detail-501'. Changing it remounts the page, which
  // plays the fade and drops the local state of the previous page. Dialogs and the overlay sit
  // beside the keyed page, not inside it, so they survive that switch and aren't held to its
  // maximum width.
  return (
    <View style={styles.root}>
      {overCamera ? <StatusBar style="light" /> : null}
      <Animated.View key={activeOrder ? `detail-${activeOrder.orderid}` : 'list'} entering={fadeIn} style={styles.page}>
        {activeOrder ? (
          <ScanOrderDetail
            order={activeOrder}
            busy={scan.busy}
            paused={scan.paused}
            locked={scan.locked}
            fast={scan.fast}
            scannerPosition={scan.scannerPosition}
            reachesBottom={reachesBottom}
            reprinting={reprint.sending}
            removing={tracking ? missing.sending : incomplete.sending}
            missingAction={tracking ? 'item' : 'order'}
            onBack={scan.handleDetailBack}
            onCode={scan.handleCode}
            onReprint={reprint.request}
            onMissing={tracking ? missing.request : incomplete.request}
          />
        ) : (
          <ScanOrderList
            orders={scan.orders}
            loaded={scan.loaded}
            loadFailed={scan.loadFailed}
            loadFailedMessage={scan.loadFailedMessage}
            remaining={scan.remaining}
            nothingToScan={scan.nothingToScan}
            pendingMissing={scan.pendingMissing}
            waitingMessage={waitingMessage}
            onSelect={scan.openOrder}
          />
        )}
      </Animated.View>

      {scan.errorMessage !== '' ? (
        <Warning type="single" title={t('scan.errorTitle')} description={scan.errorMessage} confirmText={t('common.close')} onChange={scan.clearError} />
      ) : null}
      {scan.lockWarning ? (
        <Warning
          type="single"
          tone="warning"
          title={t('scan.lockedTitle')}
          description={t('scan.lockedDesc')}
          confirmText={t('common.close')}
          onChange={scan.closeLockWarning}
        />
      ) : null}
      {reprint.step === 'confirm' ? (
        <Warning
          type="double"
          title={t('scan.reprintConfirmTitle')}
          description={t('scan.reprintConfirmDesc')}
          confirmText={t('common.yes')}
          cancelText={t('common.no')}
          onChange={reprint.answer}
        />
      ) : null}
      {reprint.step === 'sent' ? (
        <Warning type="single" tone="success" title={t('scan.reprintSentTitle')} confirmText={t('common.ok')} onChange={reprint.dismiss} />
      ) : null}
      {reprint.step === 'failed' ? (
        <Warning
          type="single"
          tone="error"
          title={t('scan.reprintFailedTitle')}
          description={reprint.failureMessage}
          confirmText={t('common.close')}
          onChange={reprint.dismiss}
        />
      ) : null}
      {incomplete.step === 'confirm' ? (
        <Warning
          type="double"
          tone="warning"
          title={t('scan.incompleteConfirmTitle')}
          description={t('scan.incompleteConfirmDesc')}
          confirmText={t('common.yes')}
          cancelText={t('common.no')}
          onChange={incomplete.answer}
        />
      ) : null}
      {incomplete.step === 'failed' ? (
        <Warning
          type="single"
          tone="error"
          title={t('scan.incompleteFailedTitle')}
          description={incomplete.failureMessage}
          confirmText={t('common.close')}
          onChange={incomplete.dismiss}
        />
      ) : null}
      {missing.sheetOpen ? <MissingItemsSheet missing={missing} timedTrip={scan.timedTrip} /> : null}
      {missing.result ? (
        <Warning
          type="single"
          tone={missing.result.returned ? 'warning' : 'success'}
          title={t(missing.result.returned ? 'scan.missingReturnedTitle' : 'scan.missingReportedTitle')}
          description={missing.result.message}
          confirmText={t('common.ok')}
          onChange={missing.dismissResult}
        />
      ) : null}
      {doneShowing ? (
        <ScanDoneOverlay
          title={t(scan.allDone ? 'scan.allDoneTitle' : 'scan.orderDoneTitle')}
          description={doneDescription}
          durationMs={scan.allDone ? ALL_DONE_MS : ORDER_DONE_MS}
          onFinished={scan.handleDoneAnimationFinished}
        />
      ) : null}
    </View>
  );
}

/**
 * `page` fills narrow screens and is centred at a capped width on wide ones, while `root` always
 * takes the full space.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
});
