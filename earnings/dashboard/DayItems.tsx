/*
 * Shows one day's settlement, entries and recurring occurrences as a single list of pressable
 * rows, with a button to add an entry below. dayItemRows merges the three sources into uniform
 * rows, each carrying an action that says where it leads. The component turns that action into one
 * of the caller's callbacks, so it does no navigation or saving itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';

import { CategoryIcon } from '../components/CategoryIcon';
import { EarningsCard } from '../components/EarningsCard';
import type { Occurrence } from '../model';
import type { EarningsEntry, RecurringRule, SettlementDay } from '../storage/records';
import { dayItemRows, rowAmountText, type DayItemRow } from './dayItemRows';

/**
 * The three sources are passed on to dayItemRows as they are, including a null settlement. Only
 * onEditEntry receives a record; the settlement and recurring callbacks are told nothing about the
 * row pressed.
 */
export type DayItemsProps = {
  system: SettlementDay | null;
  entries: readonly EarningsEntry[];
  occurrences: readonly Occurrence<RecurringRule>[];
  onOpenSettlement: () => void;
  onEditEntry: (entry: EarningsEntry) => void;
  onOpenRecurring: () => void;
  onAdd: () => void;
  index?: number;
};

/**
 * The detail may shrink while the tag keeps its size, so a long detail is cut off before the tag
 * is.
 */
const useStyles = makeStyles((colors) => ({
  rows: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  column: { flex: 1, gap: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  detail: { flexShrink: 1 },
  add: {
    height: 44,
    borderRadius: 999,
    backgroundColor: colors.primarySoft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
}));

/**
 * Knows nothing about actions: it draws the row and reports the press. A null hint is turned into
 * undefined, the form in which the accessibility prop is left out.
 */
function Row({ row, onPress }: { row: DayItemRow; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Decides only the tag's colours here; the icon takes its colours from the tone directly.
  const system = row.tone === 'system';
  // The parts are joined into one label because the whole row is a single button to a screen
  // reader. Missing parts are dropped first, so a row without detail and tag reads as title and
  // amount, with no stray commas between.
  const label = [row.title, row.detail, row.tag, formatFt(row.amount)].filter(Boolean).join(', ');
  return (
    <PressableScale
      haptic="selection"
      pressedScale={0.98}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={row.hint ?? undefined}
      onPress={onPress}
      style={styles.row}
      testID={`day-item-${row.key}`}
    >
      <CategoryIcon icon={row.category.icon} tone={row.tone} />
      <View style={styles.column}>
        <AppText numberOfLines={1}>{row.title}</AppText>
        {row.tag || row.detail ? (
          <View style={styles.meta}>
            {row.tag ? (
              <View style={[styles.tag, { backgroundColor: system ? colors.primarySoft : colors.stone200 }]}>
                <AppText size="xs" weight="semiBold" color={system ? colors.primaryText : colors.textMuted}>
                  {row.tag}
                </AppText>
              </View>
            ) : null}
            {row.detail ? (
              <AppText size="xs" numberOfLines={1} color={colors.textMuted} style={styles.detail}>
                {row.detail}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <AppText weight="semiBold" tabular color={row.amount < 0 ? colors.dangerText : colors.text}>
        {rowAmountText(row.amount)}
      </AppText>
      <Feather name="chevron-right" size={16} color={colors.stone400} />
    </PressableScale>
  );
}

/** Everything of one day, each row leading to where it can be seen or changed. */
export function DayItems({ system, entries, occurrences, onOpenSettlement, onEditEntry, onOpenRecurring, onAdd, index = 0 }: DayItemsProps) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const { colors } = useTheme();
  // Built on every render, since titles and details depend on the language as well as on the data.
  const rows = dayItemRows(system, entries, occurrences, t, lang);
  // Returns a handler bound to one row, so Row can take a plain callback without arguments.
  const press = (row: DayItemRow) => () => {
    // The check on the kind also narrows the type, which is why the entry can be read only in its
    // own branch. Any kind other than the first two opens the recurring list, so a new kind needs
    // a branch before the last one.
    if (row.action.kind === 'settlement') onOpenSettlement();
    else if (row.action.kind === 'entry') onEditEntry(row.action.entry);
    else onOpenRecurring();
  };
  // The add button stands outside the choice between the empty text and the rows, so it is there
  // on an empty day too.
  return (
    <EarningsCard index={index} title={t('earnings.day.itemsTitle')}>
      {rows.length === 0 ? (
        <AppText color={colors.textMuted}>{t('earnings.day.empty')}</AppText>
      ) : (
        <View style={styles.rows}>
          {rows.map((row) => (
            <Row key={row.key} row={row} onPress={press(row)} />
          ))}
        </View>
      )}
      <PressableScale pressedScale={0.97} accessibilityRole="button" onPress={onAdd} style={styles.add}>
        <Feather name="plus" size={18} color={colors.primaryText} />
        <AppText weight="semiBold" color={colors.primaryText}>
          {t('earnings.day.add')}
        </AppText>
      </PressableScale>
    </EarningsCard>
  );
}
