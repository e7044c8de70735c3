/*
 * Lays out one open order and joins the scanner, the counts, the lines and the problem sheet.
 * Everything about the order and its requests arrives as props; the only state kept here is
 * whether the problem sheet is open. Scanned codes pass from the scanner straight to `onCode`, and
 * changed counts are seen once a new `order` comes in. The problem pill opens the sheet, whose
 * choice ends in `onReprint` or `onMissing`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LayoutAnimationConfig } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useWindowSafeAreaInsets } from '@/ui';

import { ScanItemRow, ScanProgressBar } from '../list';
import type { ScanOrder } from '../model/scanList';
import { ScannerView } from '../scanner/ScannerView';
import type { FastScanOptions, ScanAnswer } from '../scanner/scanTypes';
import { ActionPill } from './ActionPill';
import { OrderProblemSheet } from './OrderProblemSheet';
import { ScanDetailHeader, scanProgress } from './ScanDetailHeader';

export type ScanOrderDetailProps = {
  order: ScanOrder;
  busy: boolean;
  paused: boolean;
  locked: boolean;
  reprinting: boolean;
  removing: boolean;
  missingAction: 'item' | 'order';
  /**
   * Decides where the camera stands among the children and which insets apply: with the camera on
   * top, the header no longer touches the screen's top and gets an inset of 0.
   */
  scannerPosition: 'top' | 'bottom';
  /**
   * Matters only with the camera on top, when the pill is the lowest element and needs the bottom
   * inset added to its padding of 12.
   */
  reachesBottom: boolean;
  fast: FastScanOptions | null;
  onCode: (code: string) => Promise<ScanAnswer>;
  onBack: () => void;
  onReprint: () => void;
  onMissing: () => void;
};

/**
 * Kept at module level so that its identity is the same on each render; a component created during
 * render would be a new type every time and would mount anew.
 */
const AlertIcon = ({ size, color }: { size: number; color: string }) => <Feather name="alert-triangle" size={size} color={color} />;

/** The text of the problem pill while one of its requests runs. */
export function busyLabelKey(reprinting: boolean, missingAction: 'item' | 'order') {
  // Reprinting is tested first, so it wins if both requests run. The function does not know
  // whether anything runs; the caller shows the text only while busy.
  if (reprinting) return 'scan.reprintSending' as const;
  return missingAction === 'item' ? ('scan.missingSending' as const) : ('scan.incompleteSending' as const);
}

/** One open order: the camera panel, its header and counter, progress, lines and the problem pill. */
export function ScanOrderDetail(props: ScanOrderDetailProps) {
  const { order, busy, paused, locked, reprinting, removing, missingAction, scannerPosition, reachesBottom, fast, onCode, onBack, onReprint, onMissing } = props;
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const [problemOpen, setProblemOpen] = useState(false);
  const onTop = scannerPosition === 'top';
  const progress = scanProgress(order.scannedCount, order.totalCount);
  // One element for two possible places, above the header or below the pill. A change of position
  // puts it in another child slot, so React unmounts the scanner and mounts a new one.
  const camera = <ScannerView busy={busy} paused={paused} onCode={onCode} fast={fast ?? undefined} position={scannerPosition} />;
  // Either request blocks the pill, so the sheet cannot be opened for a second report while the
  // first is on its way.
  const pending = reprinting || removing;
  const openProblem = useCallback(() => setProblemOpen(true), []);

  return (
    <View style={styles.root} testID={`scan-detail-${order.orderid}`}>
      {onTop ? camera : null}
      <ScanDetailHeader
        labelcode={order.labelcode}
        scannedCount={order.scannedCount}
        totalCount={order.totalCount}
        topInset={onTop ? 0 : insets.top}
        locked={locked}
        onBack={onBack}
      />
      <ScanProgressBar progress={progress} />
      <ScrollView style={styles.lines} showsVerticalScrollIndicator={false} contentContainerStyle={styles.linesContent}>
        <LayoutAnimationConfig skipEntering>
          {order.items.map((item, index) => (
            <ScanItemRow key={`${index}-${item.name}`} item={item} />
          ))}
        </LayoutAnimationConfig>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 12 + (onTop && reachesBottom ? insets.bottom : 0) }]}>
        <ActionPill
          icon={AlertIcon}
          label={t('scan.problemButton')}
          busyLabel={t(busyLabelKey(reprinting, missingAction))}
          busy={pending}
          disabled={pending}
          onPress={openProblem}
        />
      </View>
      {onTop ? null : camera}
      {problemOpen ? (
        <OrderProblemSheet
          missingAction={missingAction}
          onClose={() => setProblemOpen(false)}
          onChoose={(choice) => (choice === 'label' ? onReprint() : onMissing())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  lines: { width: '90%', alignSelf: 'center', marginTop: 12 },
  linesContent: { gap: 8, paddingBottom: 8 },
  actions: { alignItems: 'center', paddingTop: 10 },
});
