import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { OverlayModal, TapArea, useLatestRef } from '@/ui';
import { spring } from '@/ui/motion';
import { makeStyles } from '@/ui/theme';

import { BottomCard } from './BottomCard';

/** How long an expanded card takes to collapse before the preview slides out, and the slide itself. */
export const PREVIEW_COLLAPSE_WAIT_MS = 300;
export const PREVIEW_SLIDE_OUT_MS = 300;

export type OrderPreviewOverlayProps = { order: ProfileOrder; orders: readonly ProfileOrder[]; onClosed: () => void };

/**
 * The order card over the delivery tab, in a modal with a scrim; it ends with `onClosed` once.
 * The tap is answered with the controls' dimming under the preview: the layer mounts from the next
 * frame on, in a render of its own.
 */
export function OrderPreviewOverlay(props: OrderPreviewOverlayProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <PreviewLayer {...props} /> : null;
}

function PreviewLayer({ order, orders, onClosed }: OrderPreviewOverlayProps) {
  const styles = useStyles();
  const t = useT();
  const { height: windowHeight } = useWindowDimensions();
  const [isExpanded, setIsExpanded] = useState(false);
  const progress = useSharedValue(0);
  const cardHeight = useSharedValue(windowHeight);
  const closing = useRef(false);
  const expandedRef = useLatestRef(isExpanded);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closedRef = useLatestRef(onClosed);

  // The modal and its scrim come first; the card, the costly part, in the render after. Asked for by
  // this mount effect, that is the render in which the modal layer turns active, so the browser's
  // focus trap still finds the card's first control.
  const [cardShown, setCardShown] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a render of its own for the card is the point
  useEffect(() => setCardShown(true), []);
  useEffect(() => {
    if (cardShown) progress.set(withSpring(1, { ...spring.sheet, overshootClamping: true }));
  }, [cardShown, progress]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const finished = useCallback((done: boolean) => {
    if (done) closedRef.current();
    else closing.current = false;
  }, [closedRef]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const slideOut = () => {
      timer.current = null;
      progress.set(
        withTiming(0, { duration: PREVIEW_SLIDE_OUT_MS }, (done) => {
          scheduleOnRN(finished, done === true);
        }),
      );
    };
    if (expandedRef.current) {
      setIsExpanded(false);
      timer.current = setTimeout(slideOut, PREVIEW_COLLAPSE_WAIT_MS);
    } else {
      slideOut();
    }
  }, [progress, finished, expandedRef]);

  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));
  const sheet = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.value) * cardHeight.value }] }));
  const onSheetLayout = (event: LayoutChangeEvent) => {
    cardHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <OverlayModal onRequestClose={close} accessibilityLabel={t('delivery.a11yPreview')}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrim]}>
        <TapArea style={StyleSheet.absoluteFill} onPress={close} testID="order-preview-scrim" />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        {/* With the card only: an empty sheet would measure 0 and let the card show unmoved for a frame. */}
        {cardShown ? (
          <Animated.View style={[styles.sheet, sheet]} onLayout={onSheetLayout} testID="order-preview">
            <BottomCard order={order} orders={orders} isExpanded={isExpanded} setIsExpanded={setIsExpanded} overlayMode onRequestClose={close} />
          </Animated.View>
        ) : null}
      </View>
    </OverlayModal>
  );
}

const useStyles = makeStyles((colors) => ({
  scrim: { backgroundColor: colors.scrim },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
}));
