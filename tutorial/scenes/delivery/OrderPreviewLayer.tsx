import { Activity, memo } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { ProfileOrder } from '@/core/profile/courierProfile';
import { BottomCard } from '@/delivery';
import { MAX_LAYOUT_WIDTH } from '@/ui';
import { useTheme } from '@/ui/theme';

import { noop, TargetFrame } from '../kit';
import { PREVIEW_MOTION, useOverlayPresence } from './overlayPresence';

export type PreviewContentProps = { progress: SharedValue<number>; order: ProfileOrder; orders: readonly ProfileOrder[] };

/**
 * The collapsed order card sliding up over a dimmed scene, as the magnifier chip opens it; built
 * ahead, it is not drawn again when it comes into view.
 */
export const PreviewContent = memo(function PreviewContent({ progress, order, orders }: PreviewContentProps) {
  const { colors } = useTheme();
  const { width, height: windowHeight } = useWindowDimensions();
  // Until measured the card is pushed a whole window down, so it never flashes at its resting place.
  const cardHeight = useSharedValue(windowHeight);
  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.value) * cardHeight.value }] }));
  const onLayout = (event: LayoutChangeEvent) => {
    cardHeight.value = event.nativeEvent.layout.height;
  };
  const frameWidth = Math.min(width, MAX_LAYOUT_WIDTH);
  return (
    <View style={StyleSheet.absoluteFill} testID="scene-order-preview">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrim]} testID="scene-order-preview-scrim" />
      <View style={styles.host}>
        <Animated.View style={[styles.wrapper, slide]} onLayout={onLayout} testID="scene-order-preview-card">
          <BottomCard order={order} orders={orders} isExpanded={false} setIsExpanded={noop} overlayMode onRequestClose={noop} />
        </Animated.View>
        <TargetFrame id="delivery.details" style={{ top: 0, bottom: 0, left: (width - frameWidth) / 2, width: frameWidth }} />
      </View>
    </View>
  );
});

export type OrderPreviewLayerProps = {
  visible: boolean;
  /** Built ahead out of sight while hidden, so that showing it only reveals it. */
  prepared?: boolean;
  order: ProfileOrder | undefined;
  orders: readonly ProfileOrder[];
};

export function OrderPreviewLayer({ visible, prepared = false, order, orders }: OrderPreviewLayerProps) {
  const { mounted, progress } = useOverlayPresence(visible, PREVIEW_MOTION);
  if ((!mounted && !prepared) || order === undefined) return null;
  return (
    <Activity mode={mounted ? 'visible' : 'hidden'}>
      <PreviewContent progress={progress} order={order} orders={orders} />
    </Activity>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { width: '100%' },
});
