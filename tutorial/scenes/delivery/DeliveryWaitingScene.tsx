import { StyleSheet, View } from 'react-native';

import { AutoAddress } from '@/delivery';

import { TUTORIAL_TIMING } from '../../demo';
import { ITEM_FRAME, TargetFrame, useLoopingDeadline, useRemeasureAfterEntrance } from '../kit';
import { DeliverySceneLayout, useDeliveryContentInset } from './DeliverySceneLayout';

export type DeliveryWaitingSceneProps = { startedAt: number };

const TARGETS = ['delivery.topBar', 'delivery.breakButton', 'delivery.bottomBar'] as const;
/** The bar drops in, the card rises and the slider row slides up after their first layout. */
const ENTERING = ['delivery.topBar', 'delivery.autoAddress', 'delivery.breakButton', 'delivery.bottomBar'];

/** The delivery tab while the courier waits for addresses: the allocation card counts down without end. */
export function DeliveryWaitingScene({ startedAt }: DeliveryWaitingSceneProps) {
  const allocationAt = useLoopingDeadline(startedAt, TUTORIAL_TIMING.autoassignIn);
  const inset = useDeliveryContentInset();
  useRemeasureAfterEntrance(ENTERING);
  return (
    <DeliverySceneLayout autostartAt={null} targets={TARGETS}>
      <View style={[styles.column, { marginBottom: inset }]}>
        <View style={styles.slot}>
          <AutoAddress targetTime={allocationAt} />
          <TargetFrame id="delivery.autoAddress" style={ITEM_FRAME} />
        </View>
      </View>
    </DeliverySceneLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  slot: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1 },
});
