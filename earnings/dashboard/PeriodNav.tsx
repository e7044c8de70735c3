/*
 * Shows the name of a period between two arrow buttons and reports presses through callbacks,
 * holding no state of its own. The caller decides what the arrows do, whether a later period
 * exists and whether the name can be pressed. The same text block is built once and placed in
 * either a pressable or a plain container, so both forms look alike and share one test id.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { MotionView } from '@/ui/motion/MotionView';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';
import { a11yState } from '@/ui/a11yProps';

export type PeriodNavProps = {
  title: string;
  subtitle: string | null;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * When false, the next arrow is dimmed and neither calls onNext nor gives a haptic.
   */
  canGoNext: boolean;
  /**
   * Null and undefined mean the same: the name is plain text instead of a button.
   */
  onReset?: (() => void) | null;
};

const useStyles = makeStyles((colors, shadow) => ({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', ...shadow.card },
  disabled: { opacity: 0.35 },
  block: { flex: 1, minHeight: 48, justifyContent: 'center' },
}));

/**
 * Widens the touch area of an arrow from 40 to 52, while staying inside the gap of 8 next to the
 * name.
 */
const SLOP = 6;

/** The shown period's name between the previous and next arrows; the name returns to today's period when it can. */
export function PeriodNav({ title, subtitle, onPrevious, onNext, canGoNext, onReset }: PeriodNavProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // One spoken label for the whole block, for example "This week, 8/4 – 14/4", or the title alone
  // when there is no subtitle.
  const label = subtitle ? `${title}, ${subtitle}` : title;
  // The key holds both texts, so a change of period mounts a new MotionView and the fade-in runs
  // again; without it React would only swap the text in place.
  const texts = (
    <MotionView key={`${title}|${subtitle ?? ''}`} entering="fadeIn">
      <AppText size="lg" weight="semiBold" align="center" numberOfLines={1}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText size="sm" align="center" numberOfLines={1} color={colors.textMuted}>
          {subtitle}
        </AppText>
      ) : null}
    </MotionView>
  );
  return (
    <View style={styles.row}>
      <PressableScale
        haptic="selection"
        pressedScale={0.85}
        hitSlop={SLOP}
        accessibilityRole="button"
        accessibilityLabel={t('earnings.nav.previous')}
        onPress={onPrevious}
        style={styles.arrow}
      >
        <Feather name="chevron-left" size={22} color={colors.text} />
      </PressableScale>
      {onReset ? (
        <PressableScale
          haptic="selection"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={t('earnings.nav.backToCurrent')}
          onPress={onReset}
          style={styles.block}
          testID="period-title"
        >
          {texts}
        </PressableScale>
      ) : (
        <View style={styles.block} accessible accessibilityLabel={label} testID="period-title">
          {texts}
        </View>
      )}
      <PressableScale
        haptic={canGoNext ? 'selection' : false}
        pressedScale={0.85}
        hitSlop={SLOP}
        disabled={!canGoNext}
        accessibilityRole="button"
        {...a11yState({ disabled: !canGoNext })}
        accessibilityLabel={t('earnings.nav.next')}
        onPress={canGoNext ? onNext : undefined}
        style={[styles.arrow, !canGoNext && styles.disabled]}
      >
        <Feather name="chevron-right" size={22} color={colors.text} />
      </PressableScale>
    </View>
  );
}
