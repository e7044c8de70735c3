/*
 * Draws three cards that put a period's totals in perspective: recurring items still to come,
 * average earnings by weekday, and the best day and week. Each takes its list ready-made through
 * props and keeps no state; totals, bar heights and the choice of the best weekday come from the
 * insights helpers. The dashboard decides when a card appears, while the cards handle missing
 * values inside their lists.
 */
import { View } from 'react-native';

import { formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';

import { CategoryIcon } from '../components/CategoryIcon';
import { EarningsCard } from '../components/EarningsCard';
import { categoryLabelKey, categoryOf, weekdayLong, weekdayShort, type ForecastLine, type WeekdayAverage } from '../model';
import type { RecurringRule } from '../storage/records';
import { LedgerIcon } from '../ui/LedgerIcon';
import { forecastTotal, signedLineTotal, weekdayBarHeight, weekdaySummary } from './insights';

/**
 * Weekday columns and record tiles share their row by flex, so they need no fixed widths. The plot
 * has a fixed height and aligns to its bottom, which gives bars and dashes a common baseline.
 */
const useStyles = makeStyles((colors) => ({
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: colors.stone200, paddingTop: 10 },
  columns: { flexDirection: 'row', gap: 6 },
  weekday: { flex: 1, alignItems: 'center', gap: 6 },
  plot: { height: 64, width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { width: '70%', borderRadius: 6 },
  dash: { width: '40%', height: 2, borderRadius: 1, backgroundColor: colors.stone300 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, backgroundColor: colors.cardMuted, borderRadius: 18, padding: 12, gap: 4 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
}));

/**
 * The key serves as React key and as part of the test id, so it must be unique within the list.
 * What a tap does is left entirely to the creator of the record.
 */
export type RecordItem = { key: string; label: string; when: string; amount: number; onPress: () => void };

/**
 * One row for each recurring rule, with a total below when there is one to show. An empty list
 * would leave a bare title, so the dashboard draws the card only when there are lines.
 */
export function ForecastCard({ title, lines, index = 0 }: { title: string; lines: readonly ForecastLine<RecurringRule>[]; index?: number }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // Null means no total row. The test below is against null and not for truthiness, so a total of
  // exactly 0, where income and expense cancel out, is still shown.
  const total = forecastTotal(lines);
  return (
    <EarningsCard index={index} title={title}>
      <View style={styles.rows}>
        {lines.map((line) => {
          // Looked up by kind as well as category, since a rule can be income or expense.
          const category = categoryOf(line.rule.category, line.rule.kind);
          // The user's own note names the row; the translated category name stands in when there
          // is none.
          const name = line.rule.note || t(categoryLabelKey(category.id));
          // Uses the amount of a single occurrence next to the count, while the figure on the
          // right is the line's total with its sign.
          const text = t('earnings.forecast.line', { count: line.count, amount: formatFt(line.rule.amount) });
          return (
            <View key={line.rule.id} style={styles.row} accessible accessibilityLabel={`${name}: ${text}, ${formatFt(line.total)}`}>
              <CategoryIcon icon={category.icon} tone={line.rule.kind} size={32} />
              <View style={styles.column}>
                <AppText numberOfLines={1}>{name}</AppText>
                <AppText size="sm" color={colors.textMuted}>
                  {text}
                </AppText>
              </View>
              <AppText weight="semiBold" tabular>
                {formatFt(signedLineTotal(line))}
              </AppText>
            </View>
          );
        })}
        {total !== null ? (
          <View style={styles.totalRow} testID="forecast-total">
            <AppText weight="bold">{t('earnings.forecast.total')}</AppText>
            <AppText weight="bold" tabular>
              {formatFt(total)}
            </AppText>
          </View>
        ) : null}
      </View>
    </EarningsCard>
  );
}

/**
 * Draws a column for each weekday average, in the order given. The weekday is used as the key, so
 * the list may hold each weekday only once.
 */
export function WeekdayCard({ averages, index = 0 }: { averages: readonly WeekdayAverage[]; index?: number }) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const { colors } = useTheme();
  // Null stands for too little data to compare, and a sentence replaces the whole chart. Otherwise
  // it gives the best weekday, and the maximum that all bars are scaled against, so their heights
  // can be compared with each other.
  const summary = weekdaySummary(averages);
  return (
    <EarningsCard index={index} title={t('earnings.weekdays.title')} subtitle={t('earnings.weekdays.subtitle')}>
      {summary === null ? (
        <AppText color={colors.textMuted}>{t('earnings.weekdays.notEnough')}</AppText>
      ) : (
        <>
          <View style={styles.columns}>
            {averages.map((entry) => {
              // Compared by weekday and not by amount, so when two days share the same average
              // only one is highlighted, the same one the sentence below names. A weekday with no
              // counted days gets a dash in place of a bar, which keeps "no data" apart from a low
              // average.
              const best = entry.weekday === summary.best.weekday;
              return (
                <View
                  key={entry.weekday}
                  style={styles.weekday}
                  accessible
                  accessibilityLabel={t('earnings.weekdays.bar', {
                    weekday: weekdayLong(entry.weekday, lang),
                    amount: formatFt(entry.average),
                    count: entry.days,
                  })}
                >
                  <View style={styles.plot}>
                    {entry.days > 0 ? (
                      <View
                        testID={`weekday-bar-${entry.weekday}`}
                        style={[styles.bar, { height: weekdayBarHeight(entry, summary.max), backgroundColor: best ? colors.primary : colors.stone300 }]}
                      />
                    ) : (
                      <View style={styles.dash} testID={`weekday-dash-${entry.weekday}`} />
                    )}
                  </View>
                  <AppText size="xs" weight={best ? 'bold' : 'regular'} color={best ? colors.primaryText : colors.textMuted}>
                    {weekdayShort(entry.weekday, t)}
                  </AppText>
                </View>
              );
            })}
          </View>
          <AppText>{t('earnings.weekdays.best', { weekday: weekdayLong(summary.best.weekday, lang), amount: formatFt(summary.best.average) })}</AppText>
        </>
      )}
    </EarningsCard>
  );
}

/**
 * Each record is a button that runs its own onPress. Tiles divide the row evenly: a single record
 * takes the full width, two take half each. An empty list is not handled here; YearRecords leaves
 * the card out in that case.
 */
export function RecordsCard({ records, index = 0 }: { records: readonly RecordItem[]; index?: number }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <EarningsCard index={index} title={t('earnings.records.title')}>
      <View style={styles.tiles}>
        {records.map((record) => (
          <PressableScale
            key={record.key}
            haptic="selection"
            pressedScale={0.96}
            accessibilityRole="button"
            accessibilityLabel={`${record.label}: ${record.when}, ${formatFt(record.amount)}`}
            onPress={record.onPress}
            style={styles.tile}
            testID={`record-${record.key}`}
          >
            <View style={styles.tileHead}>
              <LedgerIcon name="trophy" size={16} color={colors.warning} />
              <AppText size="sm" numberOfLines={1} color={colors.textMuted}>
                {record.label}
              </AppText>
            </View>
            <AppText size="xl" weight="bold" tabular numberOfLines={1} adjustsFontSizeToFit>
              {formatFt(record.amount)}
            </AppText>
            <AppText size="xs" numberOfLines={1} color={colors.textMuted}>
              {record.when}
            </AppText>
          </PressableScale>
        ))}
      </View>
    </EarningsCard>
  );
}
