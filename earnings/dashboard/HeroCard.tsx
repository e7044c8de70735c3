/*
 * Draws the period's net amount on a brand-coloured panel, with income and expense below it and,
 * when given, a comparison pill and a goal bar. HeroCard receives finished numbers and formats the
 * amounts; the wording of comparison and goal comes from the insights helpers. The only state is
 * the goal bar's animated width, which lives in a shared value, so its movement needs no React
 * renders.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { formatFt, formatSignedFt } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { BrandGradient, usePanelColors } from '@/ui/BrandGradient';
import { RollingText, spring } from '@/ui/motion';
import { MotionView } from '@/ui/motion/MotionView';
import { makeStyles } from '@/ui/theme/makeStyles';
import { brand } from '@/ui/theme/palettes';

import type { HeroChange, HeroGoal } from './dashboardModel';
import { changeText, goalStatus } from './insights';
import { a11yValue } from '@/ui/a11yProps';

/**
 * A null or missing change or goal leaves its part out, so a period without a comparison or goal
 * needs no special case. The index is passed on as the entrance animation's rise.
 */
export type HeroCardProps = { net: number; income: number; expense: number; change?: HeroChange | null; goal?: HeroGoal | null; index?: number };

const useStyles = makeStyles(() => ({
  slot: { width: '90%', alignSelf: 'center' },
  card: { borderRadius: 30, padding: 20, gap: 14, overflow: 'hidden' },
  split: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, gap: 2 },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.35)', marginHorizontal: 12 },
  pill: {
    alignSelf: 'center',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  pillText: { flexShrink: 1 },
  goalHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  goalLabel: { flexShrink: 1 },
  goalStatus: { marginLeft: 'auto', flexShrink: 1 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden', marginTop: 8 },
  fill: { height: 8, borderRadius: 4 },
}));

/**
 * Label and value are grouped into one accessible element, so a screen reader speaks them
 * together. A long amount shrinks to stay on one line within its half.
 */
export function SplitValue({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.half} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText size="sm" color={brand.white}>
        {label}
      </AppText>
      <AppText size="lg" weight="semiBold" tabular numberOfLines={1} adjustsFontSizeToFit color={brand.white}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The direction is carried by the arrow and the text, as the colour is white either way. A delta
 * of exactly 0 counts as up.
 */
export function ChangePill({ change }: { change: HeroChange }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.pill}>
      <Feather name={change.delta >= 0 ? 'arrow-up-right' : 'arrow-down-right'} size={16} color={brand.white} />
      <AppText size="sm" weight="semiBold" color={brand.white} style={styles.pillText}>
        {changeText(change, t, formatSignedFt)}
      </AppText>
    </View>
  );
}

/**
 * The whole block is one progress bar to a screen reader, with label and status read as a single
 * phrase.
 */
export function GoalProgress({ goal, net }: { goal: HeroGoal; net: number }) {
  const styles = useStyles();
  const t = useT();
  const panel = usePanelColors();
  const { ratio, label, status } = goalStatus(goal, net, t);
  // Caps the bar at full when the goal is passed: a ratio of 1.3 gives 1, a ratio of 0.456 is
  // announced as 46 of 100. The status text is not affected by the cap.
  const filled = Math.min(1, ratio);
  // Starts at 0, so the bar grows from empty on each mount. The dashboard keys the card by period
  // kind, so changing the kind replays this, while moving within a kind does not.
  const width = useSharedValue(0);
  useEffect(() => {
    // A new target springs from wherever the bar is now, for example from 0.4 to 0.7, without
    // returning to zero. Should the spring overshoot, the track's hidden overflow clips it.
    width.set(withSpring(filled, spring.gentle));
  }, [filled, width]);
  // Runs on the UI thread and turns the fraction into a percentage of the track, 0.25 into 25%, so
  // the track need not be measured.
  const fillStyle = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label}. ${status}`}
      {...a11yValue({ min: 0, max: 100, now: Math.round(filled * 100) })}
    >
      <View style={styles.goalHeader}>
        <Feather name="target" size={16} color={brand.white} />
        <AppText size="sm" weight="semiBold" numberOfLines={1} adjustsFontSizeToFit color={brand.white} style={styles.goalLabel}>
          {label}
        </AppText>
        <AppText size="sm" numberOfLines={1} adjustsFontSizeToFit color={brand.white} style={styles.goalStatus}>
          {status}
        </AppText>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { backgroundColor: panel.accent }, fillStyle]} />
      </View>
    </View>
  );
}

/** The period's net on the brand panel, its halves, the comparison and the goal. */
export function HeroCard({ net, income, expense, change, goal, index = 0 }: HeroCardProps) {
  const styles = useStyles();
  const t = useT();
  // Formatted once for both the rolling text and the accessibility label, so what is read out
  // matches what is shown.
  const netText = formatFt(net);
  return (
    <MotionView entering={{ rise: index }} style={styles.slot}>
      <BrandGradient variant="panel" style={styles.card}>
        <View accessible accessibilityLabel={`${t('earnings.hero.net')}: ${netText}`} testID="hero-net">
          <AppText color={brand.white}>{t('earnings.hero.net')}</AppText>
          <RollingText text={netText} size="4xl" weight="bold" color={brand.white} />
        </View>
        <View style={styles.split}>
          <SplitValue label={t('earnings.hero.income')} value={formatFt(income)} />
          <View style={styles.divider} />
          <SplitValue label={t('earnings.hero.expense')} value={formatFt(expense)} />
        </View>
        {change ? <ChangePill change={change} /> : null}
        {goal ? <GoalProgress goal={goal} net={net} /> : null}
      </BrandGradient>
    </MotionView>
  );
}
