import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { DragHandle } from '../DragHandle';
import { TapArea } from '../TapArea';
import { makeStyles } from '../theme/makeStyles';
import type { SheetTransition } from './useSheetTransition';

/** Height of the surface block under a sheet, so that no gap shows while it is pulled above its rest. */
export const SHEET_UNDERLAY_HEIGHT = 120;
/** Room kept free above a sheet at its maximum height, below the top inset. */
export const SHEET_TOP_GAP = 12;

/** The full-window touch area behind a sheet, with its tint fading in step with the sheet. */
export function SheetBackdrop({
  color,
  style,
  onPress,
}: {
  color: string;
  style: SheetTransition['backdropStyle'];
  onPress: () => void;
}) {
  return (
    // A tap target only: the sheet's close button is the way for readers and the keyboard.
    <TapArea style={StyleSheet.absoluteFill} onPress={onPress}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]} />
    </TapArea>
  );
}

/** The block of the surface colour hanging under a sheet's bottom edge. */
export function SheetUnderlay() {
  const styles = useStyles();
  return <View pointerEvents="none" style={styles.underlay} />;
}

/** The 16-px row holding the drag handle, 8 px below the sheet's top edge. */
export function HandleRow({ active }: { active: SharedValue<number> }) {
  const styles = useStyles();
  return (
    <View style={styles.handleRow}>
      <DragHandle active={active} style={styles.handle} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  underlay: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: SHEET_UNDERLAY_HEIGHT,
    backgroundColor: colors.surface,
  },
  handleRow: { height: 16, width: '100%' },
  handle: { marginTop: 8 },
}));
