/*
 * Renders a bottom sheet, at most 448 wide, inside an overlay modal. The modal's back request, the
 * backdrop and the round button all call the same `requestClose` from the sheet transition, which
 * slides the sheet out before `onClose` runs. The frame's layout event must reach `onSheetLayout`,
 * since the sheet stays invisible until its height is known. Content taller than the allowed frame
 * scrolls.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';

import { OverlayModal } from '../dialogs/OverlayModal';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import { useUiColors } from '../theme/uiColors';
import { useTheme } from '../theme/ThemeContext';
import { useWindowSafeAreaInsets } from '../windowInsets';
import { SHEET_TOP_GAP, SheetBackdrop, SheetUnderlay } from './sheetParts';
import { useSheetTransition } from './useSheetTransition';

export type SleeveProps = {
  children?: ReactNode;
  /** Called once, after the sheet has slid out; the caller then stops rendering it. */
  onClose: () => void;
  /** The sheet's name for screen readers, usually its title. */
  accessibilityLabel?: string;
};

/**
 * Extends the touch area on each side of the 20-px button: 20 + 2 × 16 gives 52 px each way.
 */
const CLOSE_HIT_SLOP = 16;

/** The narrow bottom sheet with a round close button; it closes by the backdrop, the back button or the X. */
export function Sleeve({ children, onClose, accessibilityLabel }: SleeveProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const ui = useUiColors();
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  // Limits the frame's height: with a window of 800 and a top inset of 40, the sheet may grow to
  // 800 - 40 - 12 = 748.
  const { height } = useWindowDimensions();
  // `locked` is fixed to false, so close requests are dropped only once a close is under way. The
  // drag gesture is not taken from the hook, so this sheet cannot be dragged.
  const { sheetStyle, backdropStyle, onSheetLayout, requestClose } = useSheetTransition(onClose, false);

  return (
    <OverlayModal onRequestClose={requestClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.root}>
        <SheetBackdrop color={colors.overlay} style={backdropStyle} onPress={requestClose} />
        <Animated.View
          accessibilityViewIsModal
          onLayout={onSheetLayout}
          style={[styles.frame, { maxHeight: height - insets.top - SHEET_TOP_GAP }, sheetStyle]}
        >
          <SheetUnderlay />
          <View style={styles.clip}>
            <ScrollView
              bounces={false}
              overScrollMode="never"
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, { paddingBottom: space(5) + insets.bottom }]}
            >
              <View style={styles.column}>{children}</View>
            </ScrollView>
          </View>
          <PressableScale
            onPress={requestClose}
            hitSlop={CLOSE_HIT_SLOP}
            pressedScale={0.85}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            style={[styles.close, { backgroundColor: ui.closeButton }]}
          >
            <Feather name="x" size={17} color={colors.textMuted} />
          </PressableScale>
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

/**
 * The clipping sits on `clip`, not on `frame`, because the underlay hangs below the frame's bottom
 * edge and would be cut off there. `flexShrink` lets `clip` give way when the frame reaches its
 * maximum height, which makes the content scroll.
 */
const useStyles = makeStyles((colors, shadow) => ({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  frame: {
    width: '100%',
    maxWidth: 448,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    backgroundColor: colors.surface,
    ...shadow.sheet,
  },
  clip: { flexShrink: 1, overflow: 'hidden', borderTopLeftRadius: 45, borderTopRightRadius: 45 },
  content: { paddingTop: space(5), alignItems: 'center' },
  column: { width: '90%' },
  close: {
    position: 'absolute',
    top: space(6),
    right: space(6),
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
