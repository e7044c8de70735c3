/*
 * Shows one line of text with an icon in a pill that ignores touches. The warning and done flags
 * choose the icon, and warning alone chooses the background, which fades between colours. The text
 * box is keyed by its text, so a new text mounts a new box and plays the fade-in, while a render
 * with the same text does not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppText } from '@/ui/AppText';
import { fadeIn } from '@/ui/motion';
import { brand, radius } from '@/ui/theme';

import { scanColors } from '../list/scanTokens';

export type ScannerHintProps = {
  text: string;
  warning: boolean;
  /**
   * Affects the icon only, and has no effect while warning is true.
   */
  done?: boolean;
  placement?: 'top' | 'bottom';
};

const COLOR_CHANGE_MS = 200;

/**
 * Warning wins: with both flags true the result is 'alert'.
 */
export function hintIcon(warning: boolean, done: boolean): 'alert' | 'check-circle-outline' | 'qrcode' {
  if (warning) return 'alert';
  return done ? 'check-circle-outline' : 'qrcode';
}

/** The pill over the camera that tells the courier what to do. */
export function ScannerHint({ text, warning, done = false, placement = 'top' }: ScannerHintProps) {
  const background = warning ? brand.warning : scanColors.hintBackground;
  // A changed background starts a timed fade from the colour currently shown, instead of a jump.
  const pillStyle = useAnimatedStyle(() => ({ backgroundColor: withTiming(background, { duration: COLOR_CHANGE_MS }) }));
  return (
    <View pointerEvents="none" style={[styles.row, placement === 'top' ? styles.atTop : styles.atBottom]}>
      {/* A live region: each new hint (a scan counted, a code outside the frame) is read out as it changes. */}
      <Animated.View testID="scanner-hint" accessibilityLiveRegion="polite" style={[styles.pill, pillStyle]}>
        <MaterialCommunityIcons testID={`scanner-hint-icon-${hintIcon(warning, done)}`} name={hintIcon(warning, done)} size={16} color={brand.white} />
        <Animated.View key={text} entering={fadeIn} style={styles.textBox}>
          <AppText size="xs" color={brand.white} numberOfLines={1}>
            {text}
          </AppText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The row spans the full width so that the pill can be centred. The text box may shrink, which
 * lets a long text be cut to one line within the pill's 90% limit.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  atTop: { top: 12 },
  atBottom: { bottom: 12 },
  pill: {
    height: 32,
    maxWidth: '90%',
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  textBox: { flexShrink: 1 },
});
