/*
 * Shows a day's totals as labelled rows, then the amount to hand over, then the settlement button.
 * The figures arrive as finished text from `totalRowsOf` and `totalTextOf`, so the two small
 * components only lay them out. The card keeps no state: a new `data` or profile redraws it, and
 * the signature refs pass through it to the button.
 */
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { AppText } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { totalTextOf, type SettlementData } from './settlementData';
import { SettlementRequestButton } from './SettlementRequestButton';
import { totalRowsOf } from './summaryGroups';
import type { SignatureRefs } from './useSettlementActions';

/**
 * `label` is already translated, and `value` is shown as given, without formatting.
 */
export type TotalRowProps = { label: string; value: string };

/** One figure of the total card: its label at the left, the value at the right. */
export function TotalRow({ label, value }: TotalRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      <AppText tabular weight="semiBold">
        {value}
      </AppText>
    </View>
  );
}

/**
 * `amount` may be an empty string, for instance when the total in the data is null; the label then
 * stands above an empty line.
 */
export type TotalAmountProps = { label: string; amount: string };

/** The amount to hand over, centred under its small label. */
export function TotalAmount({ label, amount }: TotalAmountProps) {
  const { colors } = useTheme();
  return (
    <View style={{ alignItems: 'center', marginTop: 12 }}>
      <AppText size="sm" color={colors.textMuted}>
        {label}
      </AppText>
      <AppText size="3xl" weight="semiBold" tabular testID="settlement-amount-to-hand-over">
        {amount}
      </AppText>
    </View>
  );
}

/**
 * The refs are passed on without being read here, so drawing on a pad does not redraw the card.
 */
export type TotalCardProps = { data: SettlementData; signatures: SignatureRefs };

/** The day's totals, the cash to hand over and the settlement button. */
export function TotalCard({ data, signatures }: TotalCardProps) {
  const t = useT();
  const styles = useStyles();
  // Undefined until a profile is present, and passed on like that, so `totalRowsOf` has to cope
  // with it. The rows it returns need distinct labels, because the label is also their React key.
  const isAgent = useProfileData()?.is_agent;
  return (
    <Animated.View entering={staggeredRise(1)} style={styles.card} testID="total-card">
      {totalRowsOf(data, isAgent).map((row) => (
        <TotalRow key={row.label} label={t(row.label)} value={row.value} />
      ))}
      <TotalAmount label={t('settlement.amountToHandOver')} amount={totalTextOf(data, 'total_deduction')} />
      <SettlementRequestButton signatures={signatures} />
    </Animated.View>
  );
}

/**
 * The label both grows and shrinks: it pushes the value to the right edge, and when too long it is
 * the label that gets cut, not the figure.
 */
const useStyles = makeStyles((colors) => ({
  card: { width: '90%', alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.card, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 28 },
  label: { flexShrink: 1, flexGrow: 1 },
}));
