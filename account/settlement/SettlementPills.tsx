/*
 * Draws one full-width action slot in two forms: a pressable pill that calls back on press, and a
 * static one with a spinner that takes no presses. Both draw on the same outer and pill styles, so
 * a caller can swap one for the other without moving the layout around it. Neither keeps state,
 * and the caller decides which form to render.
 */
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText, PressableScale } from '@/ui';
import { fadeIn } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { Spinner } from './Spinner';
import { a11yState } from '@/ui/a11yProps';

export type PrimaryPillButtonProps = { label: string; onPress: () => void };

/** The full-width action pill of the total card. */
export function PrimaryPillButton({ label, onPress }: PrimaryPillButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Animated.View entering={fadeIn} style={styles.outer}>
      <PressableScale haptic="impact" pressedScale={0.97} onPress={onPress} accessibilityRole="button" style={[styles.pill, { backgroundColor: colors.primary }]}>
        <AppText weight="semiBold" color={colors.onPrimary} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          {label}
        </AppText>
      </PressableScale>
    </Animated.View>
  );
}

export type ProgressPillProps = { label: string };

/** The pill in its busy form: a spinner and the label, marked busy for accessibility. */
export function ProgressPill({ label }: ProgressPillProps) {
  const styles = useStyles();
  const theme = useTheme();
  // A changed key remounts the whole subtree, so the spinner also starts its turn over from 0
  // degrees.
  return (
    // Keyed by the scheme, so the pill fades in again when light and dark switch.
    <Animated.View key={theme.scheme} entering={fadeIn} style={styles.outer}>
      <View
        accessibilityRole="progressbar"
        {...a11yState({ busy: true })}
        accessibilityLabel={label}
        style={[styles.pill, { backgroundColor: theme.colors.primaryLight }]}
      >
        <Spinner color={theme.colors.onPrimary} size={24} />
        <AppText weight="semiBold" color={theme.colors.onPrimary} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.busyLabel}>
          {label}
        </AppText>
      </View>
    </Animated.View>
  );
}

/**
 * The busy label needs flexShrink because it shares the row with a 24-point spinner: a long text
 * gives up width, scales down to 0.8 and is then cut off, instead of running past the pill.
 */
const useStyles = makeStyles(() => ({
  outer: { alignSelf: 'stretch', marginTop: 12 },
  pill: { height: 35, borderRadius: radius.pill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  busyLabel: { marginLeft: 8, flexShrink: 1 },
}));
