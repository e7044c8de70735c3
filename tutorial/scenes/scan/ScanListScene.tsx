/*
 * Shows the demo orders as a list of scan cards under a title and a count of orders left, with the
 * departure band below. As in the detail scene, `startedAt` feeds both the orders and the looping
 * deadline, and pressing a card does nothing. The list and the band are wrapped as the targets
 * `scan.list` and `scan.band`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { DepartureBand, ScanOrderCard, scanFontSize } from '@/scan';
import { AppText, MAX_LAYOUT_WIDTH, useWindowSafeAreaInsets } from '@/ui';
import { useTheme } from '@/ui/theme';

import { createTutorialScanOrders, TUTORIAL_TIMING } from '../../demo';
import { TutorialTarget } from '../../targets';
import { noop, SceneRoot, useLoopingDeadline } from '../kit';

export type ScanListSceneProps = { startedAt: number };

/** The trip's scan list with the departure countdown band. */
export function ScanListScene({ startedAt }: ScanListSceneProps) {
  const t = useT();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { orders } = useMemo(() => createTutorialScanOrders(startedAt), [startedAt]);
  const departure = useLoopingDeadline(startedAt, TUTORIAL_TIMING.departureIn);
  // Counted from the same array that is drawn below, so the number in the header always agrees
  // with the cards: each order whose `done` is false adds one.
  const remaining = orders.filter((order) => !order.done).length;
  return (
    <SceneRoot>
      <View style={styles.page}>
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <AppText weight="bold" style={scanFontSize.titleTight}>
            {t('scan.listTitle')}
          </AppText>
          <AppText size="sm" color={colors.textMuted} testID="scan-remaining">
            {t('scan.listRemaining', { count: remaining })}
          </AppText>
        </View>
        <View style={[styles.listArea, { paddingBottom: 24 + insets.bottom }]}>
          <TutorialTarget id="scan.list" style={styles.list}>
            {orders.map((order, index) => (
              <ScanOrderCard key={order.orderid} order={order} index={index} onPress={noop} />
            ))}
          </TutorialTarget>
        </View>
      </View>
      <TutorialTarget id="scan.band" style={styles.band}>
        <DepartureBand target={departure} />
      </TutorialTarget>
    </SceneRoot>
  );
}

/**
 * The list does not scroll: `listArea` fills the space between header and band and cuts off cards
 * beyond it. `band` refuses to shrink, so a short window costs list height rather than the
 * countdown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
  header: { width: '90%', alignSelf: 'center', paddingBottom: 12, gap: 2 },
  listArea: { flex: 1, overflow: 'hidden', paddingTop: 4 },
  list: { width: '90%', alignSelf: 'center', gap: 12 },
  band: { width: '100%', flexShrink: 0 },
});
