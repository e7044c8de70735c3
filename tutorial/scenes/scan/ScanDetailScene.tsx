/*
 * Shows one demo order as the scan detail page: header, progress bar, item rows, problem button,
 * painted camera and departure band. Everything derives from `startedAt`, which picks both the
 * demo orders and the deadline, and the controls wired here get `noop`, so the scene holds no
 * state of its own. The three `TutorialTarget` wrappers carry the ids `scan.items`, `scan.actions`
 * and `scan.camera`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/core/i18n';
import { ActionPill, DepartureBand, PANEL_HEIGHT_RATIO, panelStyles, ScanDetailHeader, ScanItemRow, ScanProgressBar, scanProgress } from '@/scan';
import { MAX_LAYOUT_WIDTH, useWindowSafeAreaInsets } from '@/ui';

import { createTutorialScanOrders, TUTORIAL_TIMING } from '../../demo';
import { TutorialTarget } from '../../targets';
import { noop, SceneRoot, useLoopingDeadline } from '../kit';
import { MockCameraPanel } from './MockCameraPanel';

const AlertIcon = ({ size, color }: { size: number; color: string }) => <Feather name="alert-triangle" size={size} color={color} />;

export type ScanDetailSceneProps = { startedAt: number };

/** One order's items, the problem button and the painted camera panel. */
export function ScanDetailScene({ startedAt }: ScanDetailSceneProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Memoised on `startedAt`, so a render caused by a window change or another hook reuses the same
  // order; a new start time builds a fresh set.
  const { active } = useMemo(() => createTutorialScanOrders(startedAt), [startedAt]);
  const departure = useLoopingDeadline(startedAt, TUTORIAL_TIMING.departureIn);
  // The pill takes an idle and a busy label; it is never busy here, so one text serves for both.
  const problem = t('scan.problemButton');
  return (
    <SceneRoot>
      <View style={styles.page}>
        <ScanDetailHeader labelcode={active.labelcode} scannedCount={active.scannedCount} totalCount={active.totalCount} topInset={insets.top} onBack={noop} />
        <ScanProgressBar progress={scanProgress(active.scannedCount, active.totalCount)} />
        <View style={styles.lines}>
          <TutorialTarget id="scan.items" style={styles.items}>
            {active.items.map((item, index) => (
              <ScanItemRow key={`${index}-${item.name}`} item={item} animateEntrance={false} />
            ))}
          </TutorialTarget>
        </View>
        <View style={styles.actions}>
          <TutorialTarget id="scan.actions" style={styles.actionRow}>
            <ActionPill icon={AlertIcon} label={problem} busyLabel={problem} busy={false} disabled={false} onPress={noop} />
          </TutorialTarget>
        </View>
        <TutorialTarget id="scan.camera" style={[panelStyles.panel, { height: Math.round(height * PANEL_HEIGHT_RATIO) }]}>
          <MockCameraPanel />
        </TutorialTarget>
      </View>
      <DepartureBand target={departure} />
    </SceneRoot>
  );
}

/**
 * `lines` takes the height left over by the other sections and clips rows that do not fit, so a
 * long item list cannot push the button or the camera panel down. The band sits outside `page` and
 * is therefore not held to the page's maximum width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
  lines: { flex: 1, overflow: 'hidden', marginTop: 12 },
  items: { width: '90%', alignSelf: 'center', gap: 8 },
  actions: { width: '90%', alignSelf: 'center', alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  actionRow: { flexDirection: 'row', maxWidth: '100%', gap: 8 },
});
