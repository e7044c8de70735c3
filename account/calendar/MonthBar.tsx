/*
 * Draws the month's title between two chevrons and passes their presses on; which month is showing
 * is the parent's business. React keys drive its animations: a new title fades in by itself while
 * the bar stays, and a change of colour scheme mounts the whole bar again so that it drops in
 * anew.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { dropIn, fadeIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

export type MonthBarProps = { title: string; onPrevious: () => void; onNext: () => void };

/**
 * Widens the touch area on every side, so the 28 point icon answers over about 28 + 2 × 12 = 52
 * points.
 */
const CHEVRON_HIT_SLOP = 12;

export function MonthBar({ title, onPrevious, onNext }: MonthBarProps) {
  const styles = useStyles();
  const t = useT();
  const { colors, scheme } = useTheme();
  // Called as a plain function and not used as a component: a component defined during render
  // would be a new type each time, and its buttons would mount again on every draw.
  const chevron = (name: 'chevron-left' | 'chevron-right', onPress: () => void, label: string, testID: string) => (
    <View style={styles.side}>
      <PressableScale
        onPress={onPress}
        hitSlop={CHEVRON_HIT_SLOP}
        pressedScale={0.8}
        haptic="selection"
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Feather name={name} size={28} color={colors.text} />
      </PressableScale>
    </View>
  );
  return (
    <Animated.View key={scheme} entering={dropIn} style={styles.bar}>
      {chevron('chevron-left', onPrevious, t('calendar.previousMonth'), 'calendar-previous')}
      <Animated.View key={title} entering={fadeIn} style={styles.middle}>
        <AppText system size="lg" weight="semiBold" align="center" numberOfLines={1} testID="calendar-month-title">
          {title}
        </AppText>
      </Animated.View>
      {chevron('chevron-right', onNext, t('calendar.nextMonth'), 'calendar-next')}
    </Animated.View>
  );
}

/**
 * The flex shares are 1, 4 and 1, so the title gets two thirds of the width and stays centred.
 */
const useStyles = makeStyles((colors, shadow) => ({
  bar: {
    width: '90%',
    height: 60,
    alignSelf: 'center',
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 4 },
}));
