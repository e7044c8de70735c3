/*
 * Lists the category totals of one kind, income or expense, each row with its icon, amount and a
 * bar measured against the largest line. The kind and each line's category together decide the
 * row's tone, which colours both icon and bar. An income card that mixes settlement and own
 * categories gets a legend for the two colours as its header accessory.
 */
import { View } from 'react-native';

import { formatFt } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';

import { CategoryIcon, useToneColor } from '../components/CategoryIcon';
import { EarningsCard } from '../components/EarningsCard';
import { categoryLabelKey, categoryOf, type EntryKind, type Tone, type TotalsLine } from '../model';

/**
 * A category may appear only once in the lines, since it is also the React key of its row.
 */
export type BreakdownCardProps = { kind: EntryKind; lines: readonly TotalsLine[]; index?: number };

const useStyles = makeStyles((colors) => ({
  rows: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.stone200, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  legend: { flexDirection: 'row', gap: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
}));

/** The legend shows only when an income card mixes settlement and own lines. */
export function breakdownHasLegend(kind: EntryKind, lines: readonly TotalsLine[]): boolean {
  if (kind !== 'income') return false;
  // Whether a line belongs to the settlement is a property of its category, not of the line. An
  // empty list gives neither value and so no legend.
  const systems = lines.map((line) => categoryOf(line.category, kind).system);
  return systems.includes(true) && systems.includes(false);
}

/** Bar width in percent of the largest line, never under 2. */
export function breakdownShare(amount: number, lines: readonly TotalsLine[]): number {
  // Measures by size, so a negative line counts by its absolute amount. The floor of 1 prevents a
  // division by zero when every amount is 0 or there are no lines.
  const scale = Math.max(1, ...lines.map((line) => Math.abs(line.amount)));
  // Lines of 20000, 5000 and 100 give 100, 25 and 2 percent; the last would be 0.5 and hardly
  // visible. The shares are relative to the largest line and do not add up to 100.
  return Math.max(2, (Math.abs(amount) / scale) * 100);
}

/**
 * Takes the whole list besides its own line, because the bar's width depends on the largest
 * amount. The row is one accessible element that reads out the label and the amount, so the bar is
 * not announced.
 */
function Row({ line, kind, lines }: { line: TotalsLine; kind: EntryKind; lines: readonly TotalsLine[] }) {
  const styles = useStyles();
  const t = useT();
  const category = categoryOf(line.category, kind);
  // Only income is split into two colours. On an expense card every row keeps the expense tone,
  // even when its category is a system one.
  const tone: Tone = category.system && kind === 'income' ? 'system' : kind;
  const color = useToneColor(tone);
  const label = t(categoryLabelKey(category.id));
  const amount = formatFt(line.amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${amount}`}>
      <CategoryIcon icon={category.icon} tone={tone} />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <AppText numberOfLines={1} style={styles.label}>
            {label}
          </AppText>
          <AppText weight="semiBold" tabular>
            {amount}
          </AppText>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { backgroundColor: color, width: `${breakdownShare(line.amount, lines)}%` }]} />
        </View>
      </View>
    </View>
  );
}

/** Where the period's income came from, or where its expenses went. */
export function BreakdownCard({ kind, lines, index = 0 }: BreakdownCardProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // The dots use primary and success, which are the strong colours of the system and income tones
  // in CategoryIcon. The two places have to change together, or the legend no longer matches the
  // bars.
  const legend = breakdownHasLegend(kind, lines) ? (
    <View style={styles.legend} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="breakdown-legend">
      <View style={styles.legendItem}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
        <AppText size="xs" numberOfLines={1} color={colors.textMuted}>
          {t('earnings.breakdown.system')}
        </AppText>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <AppText size="xs" numberOfLines={1} color={colors.textMuted}>
          {t('earnings.breakdown.own')}
        </AppText>
      </View>
    </View>
  ) : undefined;
  return (
    <EarningsCard index={index} title={t(kind === 'income' ? 'earnings.breakdown.income' : 'earnings.breakdown.expenses')} accessory={legend}>
      {lines.length === 0 ? (
        <AppText color={colors.textMuted}>{t(kind === 'income' ? 'earnings.breakdown.noIncome' : 'earnings.breakdown.noExpenses')}</AppText>
      ) : (
        <View style={styles.rows}>
          {lines.map((line) => (
            <Row key={line.category} line={line} kind={kind} lines={lines} />
          ))}
        </View>
      )}
    </EarningsCard>
  );
}
