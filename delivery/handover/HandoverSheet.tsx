/** The sheet in which the courier hands one of his orders over to a colleague with free capacity. */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { useProfileData } from '@/core/profile/profile';
import { VectorAnimation } from '@/platform/animation';
import { haptics } from '@/platform/haptics';
import { ErrorDialog, Sleeve2 } from '@/ui';
import { popIn } from '@/ui/motion';
import { makeStyles } from '@/ui/theme';

import type { OrderId } from '../api/types';
import { HandoverBody } from './HandoverBody';
import { useOutgoingHandover, type OutgoingHandover } from './useOutgoingHandover';

const successAnimation = require('@/assets/animations/handoverSuccess.json') as Record<string, unknown>;

/**
 * Used for the popping wrapper and the animation in it, so both keep the same square.
 */
const SUCCESS_SIZE = 220;
const FADE_OUT_MS = 200;

export type HandoverSheetProps = { order: ProfileOrder; onClose: () => void };

/** The sheet's content for one order; the caller keys it by the order id. */
export function HandoverSheetContent({ handover, onFinished }: { handover: OutgoingHandover; onFinished: () => void }) {
  const styles = useStyles();
  const { succeeded, submitting, canSubmit, submit, warning } = handover;
  const opacity = useSharedValue(1);
  // Keeps the haptic and the fade to one run per mounted sheet, even if the effect runs again
  // while `succeeded` is still true.
  const celebrated = useRef(false);
  useEffect(() => {
    if (!succeeded || celebrated.current) return;
    celebrated.current = true;
    haptics.success();
    opacity.value = withTiming(0, { duration: FADE_OUT_MS });
  }, [succeeded, opacity]);
  // Only the opacity changes: the faded body stays mounted and keeps its height, which the success
  // layer, laid absolutely over it, needs as its frame. Touches are switched off separately, since
  // a transparent view would still take them.
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View>
      <Animated.View style={faded} pointerEvents={succeeded ? 'none' : 'auto'}>
        <HandoverBody
          couriers={handover.couriers}
          selectedId={handover.selectedId}
          onSelect={handover.selectCourier}
          canSubmit={canSubmit}
          onSubmit={submit}
          loading={handover.loading}
          errorText={handover.errorText}
          submitting={submitting}
        />
      </Animated.View>
      {succeeded ? (
        <View pointerEvents="none" style={styles.successLayer}>
          <Animated.View entering={popIn} style={styles.success}>
            <VectorAnimation
              source={successAnimation}
              autoPlay
              style={styles.success}
              testID="handover-success"
              onAnimationFinish={(cancelled) => {
                // Only an animation that played to its end closes the sheet; a cancelled one is
                // ignored.
                if (!cancelled) onFinished();
              }}
            />
          </Animated.View>
        </View>
      ) : null}
      {warning.message !== undefined ? <ErrorDialog message={warning.message} onClose={warning.clear} /> : null}
    </View>
  );
}

/**
 * Connects the handover's state to the sheet around it. Finishing goes through the sleeve's own
 * `requestClose` and not straight to `onClose`, so the sleeve takes part in the closing.
 */
function OpenSheet({ orderId, onClose }: { orderId: OrderId; onClose: () => void }) {
  // Undefined until the profile has loaded; the couriers can already show by then, but a transfer
  // cannot be sent.
  const ownId = useProfileData()?.user_id;
  const handover = useOutgoingHandover(orderId, ownId);
  const t = useT();
  return (
    <Sleeve2 onClose={onClose} accessibilityLabel={t('delivery.handoverTitle')}>
      {(requestClose) => <HandoverSheetContent handover={handover} onFinished={() => handover.finish(requestClose)} />}
    </Sleeve2>
  );
}

/**
 * Narrows the order's untyped id, then keys the open sheet by it: another order mounts a new
 * sheet, so a selection or a success never carries over from the previous one.
 */
export function HandoverSheet({ order, onClose }: HandoverSheetProps) {
  // Anything but a number or a string becomes the empty text, so OpenSheet always gets an id of a
  // valid type.
  const orderId = typeof order.orderid === 'number' || typeof order.orderid === 'string' ? order.orderid : '';
  return <OpenSheet key={String(orderId)} orderId={orderId} onClose={onClose} />;
}

/**
 * `successLayer` fills the sheet without taking part in its layout, so the animation's arrival
 * does not change the sheet's height.
 */
const useStyles = makeStyles(() => ({
  successLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  success: { width: SUCCESS_SIZE, height: SUCCESS_SIZE },
}));
