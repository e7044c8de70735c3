/*
 * Draws a floating bar with a back button at the start, a title in the middle and icon buttons at
 * the end. Both side slots get the same width, worked out from the number of actions, and the
 * title takes what is left between them. Back goes through goBackOr, with the caller's fallback
 * for when there is no screen to return to.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { backToProfile } from '@/core/navigation/navigation';
import { AppText } from '@/ui/AppText';
import { dropIn } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { goBackOr } from '@/ui/swipe/goBackOr';
import { useTheme } from '@/ui/theme';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles } from '@/ui/theme/makeStyles';

/**
 * Serves both as the side of each square button and as the unit for the side slots' width, so the
 * buttons exactly fill their slot.
 */
export const TOP_BAR_BUTTON = 44;

/**
 * The key becomes the React key, so it must be unique within one bar. The button shows only its
 * icon, so the label is what a screen reader announces.
 */
export type TopBarAction = { key: string; icon: keyof typeof Feather.glyphMap; label: string; onPress: () => void };

export type EarningsTopBarProps = { title: string; actions?: readonly TopBarAction[]; fallback?: () => void };

const useStyles = makeStyles((colors, shadow) => ({
  wrapper: { ...contentColumn, alignSelf: 'center', paddingVertical: 20, alignItems: 'center' },
  bar: {
    width: '90%',
    height: 60,
    borderRadius: 40,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    ...shadow.card,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1 },
  button: { width: TOP_BAR_BUTTON, height: TOP_BAR_BUTTON, alignItems: 'center', justifyContent: 'center' },
}));

/** The ledger's floating bar: back, a centred title and the actions, the side slots of equal width. */
export function EarningsTopBar({ title, actions = [], fallback = backToProfile }: EarningsTopBarProps) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const t = useT();
  // At least one button wide, because the back button is there even without actions. Two actions
  // make both sides 88 wide; sizing only the end slot would push the title off centre.
  const sideWidth = TOP_BAR_BUTTON * Math.max(1, actions.length);
  // Keyed by the colour scheme, so a change of scheme mounts the bar anew and plays its drop-in
  // again.
  return (
    <Animated.View key={scheme} entering={dropIn} style={styles.wrapper}>
      <View style={styles.bar}>
        <View style={[styles.side, { width: sideWidth }]} testID="earnings-top-bar-start">
          <PressableScale
            pressedScale={0.85}
            accessibilityRole="button"
            accessibilityLabel={t('summary.back')}
            onPress={() => goBackOr(fallback)}
            style={styles.button}
          >
            <Feather name="chevron-left" size={24} color={colors.text} />
          </PressableScale>
        </View>
        <AppText weight="semiBold" size="lg" align="center" numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <View style={[styles.side, styles.end, { width: sideWidth }]} testID="earnings-top-bar-end">
          {actions.map((action) => (
            <PressableScale
              key={action.key}
              pressedScale={0.85}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={styles.button}
            >
              <Feather name={action.icon} size={24} color={colors.text} />
            </PressableScale>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}
