import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { OverlayModal } from '../dialogs/OverlayModal';
import { MAX_LAYOUT_WIDTH } from '../theme/layout';
import { makeStyles } from '../theme/makeStyles';
import { radius } from '../theme/scales';
import { useTheme } from '../theme/ThemeContext';
import { useWindowSafeAreaInsets } from '../windowInsets';
import { HandleRow, SHEET_TOP_GAP, SheetBackdrop, SheetUnderlay } from './sheetParts';
import { useSheetTransition } from './useSheetTransition';

/** Content, or a function that gets the close request (the way to close with the exit animation). */
export type SheetContent = ReactNode | ((requestClose: () => void) => ReactNode);

export type Sleeve2Props = {
  children?: SheetContent;
  /** Called once, after the sheet has slid out; the caller then stops rendering it. */
  onClose: () => void;
  /** While set, nothing closes the sheet and it cannot be dragged. */
  locked?: boolean;
  /** A draggable header above the body. */
  header?: SheetContent;
  /** The sheet's name for screen readers, usually its title. */
  accessibilityLabel?: string;
};

/** Height of the invisible drag strip over the top of a headerless sheet. */
export const DRAG_ZONE_HEIGHT = 76;

function contentOf(content: SheetContent, requestClose: () => void): ReactNode {
  return typeof content === 'function' ? content(requestClose) : content;
}

/** The wide bottom sheet that the courier drags down by its handle, its header or its top strip. */
export function Sleeve2({ children, onClose, locked = false, header, accessibilityLabel }: Sleeve2Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { sheetStyle, backdropStyle, handleActive, onSheetLayout, requestClose, dragGesture } = useSheetTransition(
    onClose,
    locked,
  );
  const hasHeader = header !== undefined && header !== null;

  return (
    <OverlayModal onRequestClose={requestClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.root}>
        <SheetBackdrop color={colors.scrim} style={backdropStyle} onPress={requestClose} />
        <Animated.View
          accessibilityViewIsModal
          onLayout={onSheetLayout}
          style={[styles.sheet, { maxHeight: height - insets.top - SHEET_TOP_GAP }, sheetStyle]}
        >
          <SheetUnderlay />
          <View style={[styles.clip, { paddingBottom: insets.bottom }]}>
            {hasHeader ? (
              <GestureDetector gesture={dragGesture}>
                <View style={styles.header}>
                  {locked ? null : <HandleRow active={handleActive} />}
                  {contentOf(header, requestClose)}
                </View>
              </GestureDetector>
            ) : locked ? null : (
              <HandleRow active={handleActive} />
            )}
            <ScrollView
              style={styles.body}
              bounces={false}
              overScrollMode="never"
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {contentOf(children, requestClose)}
            </ScrollView>
          </View>
          {hasHeader || locked ? null : (
            <GestureDetector gesture={dragGesture}>
              <View style={styles.dragZone} />
            </GestureDetector>
          )}
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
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
  header: { width: '100%' },
  body: { width: '100%', flexGrow: 0, flexShrink: 1 },
  dragZone: { position: 'absolute', top: 0, left: 0, right: 0, height: DRAG_ZONE_HEIGHT, zIndex: 1 },
}));
