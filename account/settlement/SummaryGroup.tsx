import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { formatHungarianInteger } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import type { SettlementItem } from './settlementData';
import { groupSum, itemAmountText, itemLabel } from './summaryGroups';

export type SummaryGroupProps = {
  title: string;
  items: readonly SettlementItem[];
  /** Entrance position. */
  index?: number;
  /** Kept open across reloads by the parent. */
  open?: boolean;
  onToggle?: () => void;
};

/** One group of the day summary: its sum, and its lines once opened (only when the sum is not 0). */
export const SummaryGroup = memo(function SummaryGroup({ title, items, open: openProp, onToggle }: SummaryGroupProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const [ownOpen, setOwnOpen] = useState(false);
  const sum = groupSum(items);
  const openable = sum !== 0;
  const open = openable && (openProp ?? ownOpen);
  const toggle = () => (onToggle ? onToggle() : setOwnOpen((was) => !was));
  return (
    <View style={styles.card}>
      <PressableScale
        disabled={!openable}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled: !openable }}
        style={styles.header}
        testID={`summary-group-${title}`}
      >
        <AppText weight="semiBold" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText tabular weight="semiBold">
          {t('summary.amount', { amount: formatHungarianInteger(sum) })}
        </AppText>
        <Feather name={openable ? (open ? 'chevron-up' : 'chevron-down') : 'minus'} size={20} color={colors.textMuted} />
      </PressableScale>
      {open && items.length > 0 ? (
        <View style={styles.body}>
          {items.map((item, position) => (
            <View key={`${String(item.orderid ?? '')}-${position}`} style={styles.line}>
              <AppText numberOfLines={2} style={styles.title} color={colors.textMuted}>
                {itemLabel(item)}
              </AppText>
              <AppText tabular numberOfLines={1}>
                {itemAmountText(item)}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { flex: 1 },
  body: { borderTopWidth: 1, borderTopColor: colors.stone200 },
  line: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 6 },
}));
