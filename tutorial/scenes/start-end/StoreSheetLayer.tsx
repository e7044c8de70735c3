/*
 * Slides the demo store sheet up over a fading backdrop and keeps both drawn until their exits
 * have run. The `open` prop drives two shared values from an effect, one for the backdrop's
 * opacity and one for the sheet's vertical offset, while the `mounted` state alone decides whether
 * anything is rendered. The sheet gets the demo stores and `noop` handlers, and it carries the
 * `storeLogin.sheet` target, which therefore exists only while the layer is mounted.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { StoreSelectorBody } from '@/delivery';
import { useUiColors, useWindowSafeAreaInsets } from '@/ui';
import { spring } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import { TUTORIAL_STORE, TUTORIAL_STORE_OPTIONS } from '../../demo';
import { TutorialTarget } from '../../targets';
import { noop, useRemeasureAfterEntrance } from '../kit';

export const BACKDROP_IN_MS = 250;
export const BACKDROP_OUT_MS = 200;
/**
 * Also the delay before the layer unmounts, so it must not be shorter than `BACKDROP_OUT_MS`, or
 * the fade would be cut off.
 */
export const SHEET_OUT_MS = 220;
const SHEET_MAX_WIDTH = 448;
const SHEET_RADIUS = 45;
/**
 * Height of the surface-coloured strip hung below the sheet. It fills the gap at the bottom edge
 * if the spring carries the sheet above its resting place.
 */
const UNDERLAY = 120;
const SELECTED_STORE = String(TUTORIAL_STORE.store_id);
/**
 * Kept outside the component so that the hook is handed the same array on every render.
 */
const REMEASURED = ['storeLogin.sheet'];

/**
 * The store sheet over a backdrop while `open`; on closing both play their exits and only then
 * leave, so the sheet's target stays until the sheet is gone.
 */
export function StoreSheetLayer({ open }: { open: boolean }) {
  const [mounted, setMounted] = useState(open);
  const { height } = useWindowDimensions();
  const backdrop = useSharedValue(0);
  // Starts a full window height down, so the first opening begins with the sheet below the screen.
  const slide = useSharedValue(height);
  // Opening shows the layer at once; closing keeps it until the exits have run.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (open) {
      backdrop.value = withTiming(1, { duration: BACKDROP_IN_MS });
      slide.value = withSpring(0, spring.sheet);
      return undefined;
    }
    backdrop.value = withTiming(0, { duration: BACKDROP_OUT_MS });
    slide.value = withTiming(height, { duration: SHEET_OUT_MS });
    // Reopening during the exit runs the cleanup, which cancels this timer; otherwise the old
    // timer would unmount the sheet that has just been opened again.
    const timer = setTimeout(() => setMounted(false), SHEET_OUT_MS);
    return () => clearTimeout(timer);
    // The window height only sets the slide's distance; a resize mid-slide need not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value }] }));
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!mounted) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="store-sheet-layer">
      <StoreSheetBackdrop style={backdropStyle} />
      <Animated.View style={[styles.slot, slideStyle]}>
        <StoreSheet />
      </Animated.View>
    </View>
  );
}

function StoreSheetBackdrop({ style }: { style: ReturnType<typeof useAnimatedStyle> }) {
  const { colors } = useTheme();
  return <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }, style]} />;
}

/** The delivery tab's store sheet, drawn only: the demo stores with the demo store chosen. */
function StoreSheet() {
  const sheet = useSheetStyles();
  const ui = useUiColors();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  useRemeasureAfterEntrance(REMEASURED);
  return (
    <TutorialTarget id="storeLogin.sheet" style={sheet.frame}>
      <View style={sheet.underlay} />
      <View style={[sheet.clip, { paddingBottom: 20 + insets.bottom }]}>
        <View style={styles.column}>
          <StoreSelectorBody options={TUTORIAL_STORE_OPTIONS} selectedId={SELECTED_STORE} onSelect={noop} onLogin={noop} />
        </View>
      </View>
      <View style={[styles.close, { backgroundColor: ui.closeButton }]}>
        <Feather name="x" size={17} color={colors.textMuted} />
      </View>
    </TutorialTarget>
  );
}

/**
 * The frame itself does not clip, since the underlay lies outside its bottom edge and would be cut
 * away. The rounded clipping is done by the inner `clip` view instead.
 */
const useSheetStyles = makeStyles((colors, shadow) => ({
  frame: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    backgroundColor: colors.surface,
    ...shadow.sheet,
  },
  underlay: { position: 'absolute', left: 0, right: 0, top: '100%', height: UNDERLAY, backgroundColor: colors.surface },
  clip: { overflow: 'hidden', borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, paddingTop: 20, alignItems: 'center' },
}));

const styles = StyleSheet.create({
  slot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  column: { width: '90%', gap: 8, marginBottom: 12 },
  close: { position: 'absolute', top: 24, right: 24, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
