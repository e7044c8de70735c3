/*
 * Shows the handover sheet as a scripted overlay whose position and dimming both follow one shared
 * progress value, 0 for closed and 1 for open. The layer asks the presence hook whether it is
 * mounted and passes the progress on to the memoised content, which turns it into styles on the UI
 * thread. The content can be built while hidden, and its buttons do nothing.
 */
import { Activity, memo } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { HandoverBody } from '@/delivery';
import { DragHandle, MAX_LAYOUT_WIDTH, SHEET_TOP_GAP, SheetUnderlay, useWindowSafeAreaInsets } from '@/ui';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { TUTORIAL_COURIERS, TUTORIAL_SELECTED_COURIER_ID } from '../../demo';
import { noop, TargetFrame } from '../kit';
import { SHEET_MOTION, useOverlayPresence } from './overlayPresence';

/**
 * The handover sheet in its picker state, sliding up over a dimmed scene as the transfer chip opens
 * it; built ahead, it is not drawn again when it comes into view.
 */
export const HandoverSheetContent = memo(function HandoverSheetContent({ progress }: { progress: SharedValue<number> }) {
  // The only prop is a shared value, which keeps its identity between renders, so the memo lets
  // the layer switch from hidden to visible without running this body again.
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { width, height: windowHeight } = useWindowDimensions();
  // The window height stands in until the first layout, so an unmeasured sheet at progress 0 lies
  // wholly below the window.
  const sheetHeight = useSharedValue(windowHeight);
  // The spring may carry the progress past 1; the dimming stays at full strength meanwhile.
  const scrim = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, progress.value)) }));
  // At progress 0 the sheet is moved down by its full height, at 1 it rests. Overshoot lifts it: a
  // height of 350 at progress 1.02 gives -7.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.value) * sheetHeight.value }] }));
  const onLayout = (event: LayoutChangeEvent) => {
    sheetHeight.value = event.nativeEvent.layout.height;
  };
  const maxHeight = windowHeight - insets.top - SHEET_TOP_GAP;
  // The target frame is a sibling of the moving sheet, so it marks the resting place and does not
  // slide. The sheet is centred under a width cap, hence the equal side offsets, which are 0 on a
  // window narrower than the cap.
  const frameWidth = Math.min(width, MAX_LAYOUT_WIDTH);
  return (
    <View style={styles.root} testID="scene-handover">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrim]} testID="scene-handover-scrim" />
      <View style={{ maxHeight }}>
        <Animated.View style={[styles.sheet, { maxHeight }, slide]} onLayout={onLayout} testID="scene-handover-sheet">
          <SheetUnderlay />
          <View style={[styles.clip, { paddingBottom: insets.bottom }]}>
            <View style={styles.handleRow}>
              <DragHandle style={styles.handle} />
            </View>
            <HandoverBody couriers={TUTORIAL_COURIERS} selectedId={TUTORIAL_SELECTED_COURIER_ID} onSelect={noop} canSubmit onSubmit={noop} />
          </View>
        </Animated.View>
        <TargetFrame id="delivery.handover" style={{ top: 0, bottom: 0, left: (width - frameWidth) / 2, width: frameWidth }} />
      </View>
    </View>
  );
});

export type HandoverSheetLayerProps = {
  visible: boolean;
  /** Built ahead out of sight while hidden, so that showing it only reveals it. */
  prepared?: boolean;
};

export function HandoverSheetLayer({ visible, prepared = false }: HandoverSheetLayerProps) {
  // The motion has to be a constant from module level: the hook's effect depends on it, and a
  // fresh object per render would restart the animation.
  const { mounted, progress } = useOverlayPresence(visible, SHEET_MOTION);
  if (!mounted && !prepared) return null;
  return (
    <Activity mode={mounted ? 'visible' : 'hidden'}>
      <HandoverSheetContent progress={progress} />
    </Activity>
  );
}

/**
 * The clipping is done by an inner view with the same corners, because hiding the overflow on the
 * sheet itself would cut off its shadow on iOS.
 */
const useStyles = makeStyles((colors, shadow) => ({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: MAX_LAYOUT_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    backgroundColor: colors.surface,
    ...shadow.sheet,
  },
  clip: { flexShrink: 1, overflow: 'hidden', borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet },
  handleRow: { height: 16, width: '100%' },
  handle: { marginTop: 8 },
}));
