/*
 * Draws one pressable column per bar on a shared scale, with guide lines over the plot and a row
 * of labels under it. The chart computes the scale and owns a single growth value; each column
 * multiplies its own full height by that value, so one spring moves them all. Columns are memoised
 * by field values and get a handler whose identity never changes, so a parent's render redraws
 * only the columns whose figures or scale differ. A new animation key restarts the spring without
 * mounting the columns again.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';

import { formatFt } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { spring } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';
import { radius } from '@/ui/theme/scales';

import type { ChartBar } from '../dashboard/dashboardModel';
import { barHeight, chartScale, PLOT_HEIGHT, type ChartScale } from './chartScale';
import { a11yState } from '@/ui/a11yProps';

export type { ChartBar } from '../dashboard/dashboardModel';

/**
 * The animationKey should change with the period shown: figures that change under the same key
 * take their new height without growing from zero.
 */
export type EarningsChartProps = { bars: readonly ChartBar[]; onSelect: (bar: ChartBar) => void; animationKey: string };

const COLUMN_GAP = 2;
const TOP_ROOM = 16;

/**
 * The plot starts 24 below the root's top, and the top value sits at 6, which is 18 above the
 * plot. The labels row repeats the plot's gap and equal flex slots, so each label stays centred
 * under its column.
 */
const useStyles = makeStyles((colors) => ({
  root: { paddingTop: TOP_ROOM + 8 },
  topValue: { position: 'absolute', left: 0, top: TOP_ROOM + 8 - 18 },
  plot: { height: PLOT_HEIGHT, flexDirection: 'row', gap: COLUMN_GAP },
  column: { flex: 1, height: PLOT_HEIGHT },
  bar: { position: 'absolute', left: '12%', right: '12%', borderRadius: radius.md },
  future: { position: 'absolute', left: '30%', right: '30%', height: 3, borderRadius: radius.pill, backgroundColor: colors.stone200 },
  empty: { position: 'absolute', left: 16, right: 16, top: 0, height: PLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  labels: { flexDirection: 'row', gap: COLUMN_GAP, marginTop: 6 },
  slot: { flex: 1, alignItems: 'center' },
  label: { minWidth: 28, textAlign: 'center' },
}));

type BarProps = { bar: ChartBar; scale: ChartScale; growth: SharedValue<number>; onSelect: (bar: ChartBar) => void };

/**
 * Compares one level deep with Object.is. This suits flat records of strings, numbers and
 * booleans; a field holding a newly built object or array would count as changed on every render
 * and undo the memo.
 */
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The model builds new bar records on every render; a bar with the same figures and scale is not drawn again. */
const sameBar = (a: BarProps, b: BarProps) => a.growth === b.growth && a.onSelect === b.onSelect && sameFields(a.scale, b.scale) && sameFields(a.bar, b.bar);

const Bar = memo(function Bar({ bar, scale, growth, onSelect }: BarProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // A future bar never asks for a height and shows a short dash on the zero line instead, so the 3
  // px stub cannot appear for a day still to come.
  const height = bar.future ? 0 : barHeight(bar.net, bar.worked, scale);
  const positive = bar.net >= 0;
  // The bar keeps its place across periods: its height is a lasting value, so a new height sets
  // that value instead of setting up the animated style again.
  const full = useSharedValue(height);
  // Written after the render is committed, because a shared value should not be set while
  // rendering.
  useLayoutEffect(() => {
    full.set(height);
  }, [full, height]);
  // Runs again when either value changes, without a React render. A full height of 88 at a growth
  // of 0.5 is drawn 44 high.
  const grow = useAnimatedStyle(() => ({ height: full.value * growth.value }));
  // Pins the end that touches the zero line, so the bar grows away from it. For nets of 10000 and
  // -5000 zeroY is 88: the gain stands 44 above the plot's bottom and the loss hangs from 88 below
  // its top.
  const place = positive ? { bottom: PLOT_HEIGHT - scale.zeroY } : { top: scale.zeroY };
  return (
    <PressableScale
      haptic="selection"
      pressedScale={0.9}
      disabled={bar.future}
      accessibilityRole="button"
      {...a11yState({ disabled: bar.future })}
      accessibilityLabel={t('earnings.chart.bar', { label: bar.accessibilityName, amount: formatFt(bar.net) })}
      onPress={() => onSelect(bar)}
      style={styles.column}
      testID={`chart-bar-${bar.key}`}
    >
      {bar.future ? (
        <View style={[styles.future, { bottom: PLOT_HEIGHT - scale.zeroY }]} />
      ) : height > 0 ? (
        <Animated.View style={[styles.bar, place, { backgroundColor: positive ? colors.primary : colors.danger }, grow]} />
      ) : null}
    </PressableScale>
  );
}, sameBar);

/** The period's bars up from or down from the zero line; they grow again for every new key. */
export function EarningsChart({ bars, onSelect, animationKey }: EarningsChartProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // With no positive net the top is 0: the zero line moves to the plot's upper edge, and the top
  // value and its dashed line are left out.
  const scale = chartScale(bars.map((bar) => bar.net));
  const growth = useSharedValue(0);
  // The bars get one lasting handler that calls the newest one given, so a new handler draws no bar again.
  const latestSelect = useRef(onSelect);
  // Has no dependency list on purpose: it runs after every committed render, so a press reaches
  // the handler of the last one.
  useLayoutEffect(() => {
    latestSelect.current = onSelect;
  });
  // The empty dependency list keeps this identity for the chart's lifetime, which the columns'
  // comparison relies on.
  const select = useCallback((bar: ChartBar) => latestSelect.current(bar), []);
  // The reset to 0 must come first; after a finished animation the value is already 1 and the
  // spring would have nowhere to go. It also runs on mount.
  useEffect(() => {
    growth.set(0);
    growth.set(withSpring(1, spring.gentle));
  }, [animationKey, growth]);
  // A worked day that nets 0 keeps the chart from counting as empty, since it draws a stub. An
  // empty list of bars does count as empty.
  const empty = bars.every((bar) => !bar.worked && bar.net === 0);
  return (
    <View style={styles.root}>
      {scale.top > 0 ? (
        <AppText size="xs" tabular color={colors.textMuted} style={styles.topValue}>
          {formatFt(scale.top)}
        </AppText>
      ) : null}
      <View>
        <View style={styles.plot}>
          {/* Keyed by place: the next period's bars take over the elements of the last one's. */}
          {bars.map((bar, place) => (
            <Bar key={place} bar={bar} scale={scale} growth={growth} onSelect={select} />
          ))}
        </View>
        <Svg width="100%" height={PLOT_HEIGHT} style={{ position: 'absolute', top: 0, left: 0 }} pointerEvents="none">
          {scale.top > 0 ? <Line x1="0" x2="100%" y1={0.5} y2={0.5} stroke={colors.stone300} strokeWidth={1} strokeDasharray="4 4" /> : null}
          <Line x1="0" x2="100%" y1={scale.zeroY} y2={scale.zeroY} stroke={colors.stone300} strokeWidth={1} testID="chart-zero-line" />
        </Svg>
        {empty ? (
          <View style={styles.empty} pointerEvents="none">
            <AppText color={colors.textMuted} align="center">
              {t('earnings.chart.empty')}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.labels} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {bars.map((bar, place) => (
          <View key={place} style={styles.slot}>
            {bar.label ? (
              <AppText
                size="xs"
                numberOfLines={1}
                weight={bar.highlighted ? 'bold' : 'regular'}
                color={bar.highlighted ? colors.primaryText : colors.textMuted}
                style={styles.label}
              >
                {bar.label}
              </AppText>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}
